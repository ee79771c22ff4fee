import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { __currentWebView } from '../../../__mocks__/react-native-webview';
import { holdNewsSite, more, openFeed, type PendingRequest } from '../../../test/newsSite';
import { talkBackSpeech } from '../../../test/talkBack';
import { advance } from '../../../test/timers';

let requests: PendingRequest[];

beforeEach(() => {
  jest.useFakeTimers();
  requests = holdNewsSite();
});

afterEach(() => {
  jest.useRealTimers();
});

const post = (id: number) => ({
  id,
  date: '2025-03-05T21:14:09',
  title: { rendered: `Noticia ${id}` },
  content: { rendered: `<p>Cuerpo ${id}</p>` },
});
const page = (...ids: number[]) => ids.map(post);
const last = () => requests[requests.length - 1];
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

const open = (feed: 'picker' | 'category') => openFeed(feed);

describe('the league-picker feed, as TalkBack reads it', () => {
  it('reads the loading view, then the league shown, the cards and "Cargar más"', async () => {
    await open('picker');
    expect(talkBackSpeech()).toEqual(['Cargando..., Barra de progreso']);
    await last().answer(page(1, 2));
    expect(announced()).toEqual([]);
    await advance(1000);
    expect(talkBackSpeech()).toEqual([
      'Liga: LIGA MX, Lista desplegable',
      'Noticia 1, Botón',
      'Noticia 2, Botón',
      'Cargar más, Botón',
    ]);
    expect(announced()).toEqual(['2 noticias.']);

    // As the Android drop-down reports a choice: by the entry's position.
    fireEvent(screen.getByTestId('newsFeed.picker.league'), 'select', {
      nativeEvent: { position: 1 },
    });
    await advance(0);
    expect(talkBackSpeech()).toEqual(['Cargando..., Barra de progreso']);
    await last().answer(page(3));
    await advance(1000);
    expect(talkBackSpeech()).toEqual([
      'Liga: PREMIER LEAGUE, Lista desplegable',
      'Noticia 3, Botón',
      'Cargar más, Botón',
    ]);
    expect(announced()).toEqual(['2 noticias.', '1 noticia.']);
    await advance(5000);
    expect(announced()).toEqual(['2 noticias.', '1 noticia.']);
  });
});

describe('the category feed, as TalkBack hears its pages', () => {
  it.each([
    ['six more', page(7, 8, 9, 10, 11, 12), 200, ['6 noticias.', '6 noticias más.']],
    ['one more', page(7), 200, ['6 noticias.', '1 noticia más.']],
    ['none more', [], 200, ['6 noticias.', 'No hay más noticias.']],
    // Nothing changes on screen, and no failure is the user's news.
    ['a page that fails', [], 400, ['6 noticias.']],
  ])('tells once what "Cargar más" brought: %s', async (_, body, status, told) => {
    await open('category');
    await last().answer(page(1, 2, 3, 4, 5, 6));
    await advance(1000);
    await more('categoryFeed');
    await last().answer(body, status);
    await advance(3000);
    expect(announced()).toEqual(told);
  });

  it('tells nothing of a first page that fails, under the loading view that stays', async () => {
    await open('category');
    await last().answer([], 503);
    await advance(3000);
    expect(talkBackSpeech()).toEqual(['Cargando..., Barra de progreso']);
    expect(announced()).toEqual([]);
  });

  it('reads each card as its title and date', async () => {
    await open('category');
    await last().answer(page(1));
    await advance(1000);
    expect(talkBackSpeech()).toEqual(['Noticia 1, 5 de marzo de 2025, Botón', 'Cargar más, Botón']);
  });
});

it('tells nothing of pages asked for before the league changed', async () => {
  await open('picker');
  await last().answer(page(1));
  await advance(1000);
  await more('newsFeed');
  await more('newsFeed');
  const [arriving, failing] = requests.slice(-2);
  fireEvent(screen.getByTestId('newsFeed.picker.league'), 'select', {
    nativeEvent: { position: 2 },
  });
  await advance(0);
  await arriving.answer(page(2));
  await failing.answer([], 500);
  await advance(3000);
  expect(announced()).toEqual(['1 noticia.']);
});

it('opens an article in Spanish whose picture says what the site says it shows', async () => {
  await open('category');
  await last().answer([
    {
      ...post(5),
      _embedded: {
        'wp:featuredmedia': [
          { source_url: 'https://n.example/5.png', alt_text: 'Portada: el Toluca campeón' },
        ],
      },
    },
  ]);
  await advance(1000);
  fireEvent.press(screen.getByTestId('categoryFeed.card.5'));
  await advance(0);
  const html = String(__currentWebView().props.source?.html);
  expect(html.startsWith('<html lang="es">')).toBe(true);
  expect(html).toContain(
    '<h1>Noticia 5</h1><img src="https://n.example/5.png" alt="Portada: el Toluca campeón">',
  );
});
