import { screen } from '@testing-library/react-native';

import { Navigation } from './Navigation';

import { fullDocument } from '../../test/documents';
import { renderWithProviders } from '../../test/render';
import { flush, pressAndSettle } from '../../test/timers';

// The news tab's first screen fails to draw while this is set.
let mockNewsBroken = false;

jest.mock('../screens/news/picker/RSSFeedScreen', () => {
  const actual = jest.requireActual('../screens/news/picker/RSSFeedScreen');
  return {
    RSSFeedScreen: () => {
      if (mockNewsBroken) throw new Error('la pantalla de noticias se rompió');
      return <actual.RSSFeedScreen />;
    },
  };
});

beforeEach(() => {
  mockNewsBroken = false;
});

it('keeps the tab bar and the other tabs when one tab fails to draw, and draws it anew on retry', async () => {
  renderWithProviders(<Navigation />, { apiData: fullDocument() });
  await flush();
  // The home tab holds a page over its first screen.
  await pressAndSettle('home.shortcuts.dmca');
  expect(screen.getByTestId('page.dmca')).toBeTruthy();

  mockNewsBroken = true;
  await pressAndSettle('tabs.news');
  expect(screen.getByTestId('screenFault.news')).toBeTruthy();
  expect(screen.getByText('No se pudo mostrar esta pantalla.')).toBeTruthy();
  expect(screen.getByLabelText('Reintentar')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith(
    'Error al dibujar la pantalla:',
    new Error('la pantalla de noticias se rompió'),
    expect.any(String),
  );
  for (const tab of ['tabs.news', 'tabs.home', 'tabs.chat'])
    expect(screen.getByTestId(tab)).toBeTruthy();

  // The home tab kept its stack, page included.
  await pressAndSettle('tabs.home');
  expect(screen.getByTestId('page.dmca')).toBeTruthy();
  // The chat tab draws.
  await pressAndSettle('tabs.chat');
  expect(screen.getByTestId('chat.screen')).toBeTruthy();

  await pressAndSettle('tabs.news');
  mockNewsBroken = false;
  await pressAndSettle('screenFault.news.retry');
  expect(screen.queryByTestId('screenFault.news')).toBeNull();
  expect(screen.getByTestId('newsFeed.screen')).toBeTruthy();
  // Three tabs drawn in turn: time for a machine much slower than a laptop.
}, 60000);
