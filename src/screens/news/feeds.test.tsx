import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { NewsDetailScreen } from './NewsDetailScreen';

import {
  __currentWebView,
  __mountedWebViews,
  __postMessage,
  __requestNavigation,
} from '../../../__mocks__/react-native-webview';
import { settings } from '../../app/settings';
import { currentNotice, endNotice } from '../../shared/notice';
import {
  cardIds,
  choose,
  holdNewsSite,
  more,
  openFeed,
  postsAddress,
  type PendingRequest,
} from '../../../test/newsSite';
import { renderWithProviders } from '../../../test/render';
import { advance } from '../../../test/timers';

let requests: PendingRequest[];

beforeEach(() => {
  jest.useFakeTimers();
  requests = holdNewsSite();
});

afterEach(() => {
  jest.useRealTimers();
});

const address = postsAddress;
const asked = () => requests.map((request) => request.url);
const request = (category: string, page: number) => {
  const found = requests.filter((r) => r.url === address(category, page));
  if (found.length === 0) throw new Error(`no request for ${category} page ${page}`);
  return found[found.length - 1];
};

function post(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    date: '2025-03-05T21:14:09',
    title: { rendered: `Noticia ${id}` },
    content: { rendered: `<p>Cuerpo de la noticia ${id}</p>\n`, protected: false },
    format: 'standard',
    _links: [],
    ...extra,
  };
}
const page = (...ids: number[]) => ids.map((id) => post(id));
const withPicture = (id: number, url: string) =>
  post(id, {
    _links: { 'wp:featuredmedia': [{ embeddable: true, href: `https://n.example/media/${id}` }] },
    _embedded: { 'wp:featuredmedia': [{ id: id + 1, source_url: url }] },
  });

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

async function goBack() {
  act(() => navigation.goBack());
  await advance(0);
}

const openPickerFeed = () => openFeed('picker', { navigation });

async function openCategoryFeed(categoryId = '121953', bgColor = '#32621e') {
  await openCategoryFeedWith({ categoryId, bgColor });
}

const openCategoryFeedWith = (params: object | undefined) =>
  openFeed('category', { params, navigation });

async function pickerFeedShowing(...ids: number[]) {
  await openPickerFeed();
  await request('121864', 1).answer(page(...ids));
  await advance(1000);
}

describe('league-picker feed', () => {
  it('shows the loading view until 1000 ms after the first page, then the picker, cards and foot', async () => {
    await openPickerFeed();
    expect(asked()).toEqual([address('121864', 1)]);
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    expect(screen.getByTestId('fake.bannerAd').props.bannerAdProps.size).toBe(
      'ANCHORED_ADAPTIVE_BANNER',
    );
    await request('121864', 1).answer(page(6, 5, 4));
    await advance(999);
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('loading.view')).toBeNull();
    expect(cardIds()).toEqual([6, 5, 4]);
    const foot = within(screen.getByTestId('newsFeed.list.more'));
    expect(foot.getByText('Cargar más ', { normalizer: (text) => text })).toBeTruthy();
    // The picker feed writes no address to the log.
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('/wp-json/'));
  });

  it('lists the seven leagues in order and starts on LIGA MX', async () => {
    await pickerFeedShowing(1);
    const picker = screen.getByTestId('newsFeed.picker.league');
    // Android's drop-down, not its dialog.
    expect(picker.type).toBe('RNCAndroidDropdownPicker');
    expect(picker.props.selected).toBe(0);
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'LIGA MX',
      'PREMIER LEAGUE',
      'CHAMPIONS LEAGUE',
      'LALIGA (ESPAÑA)',
      'COPA LIBERTADORES',
      'BUNDESLIGA',
      'MLS',
    ]);
    const ids = ['121864', '121850', '121859', '121863', '121843', '121858', '121849'];
    for (const id of ids.slice(1)) {
      await choose(id);
      await request(id, 1).answer([]);
      await advance(1000);
      expect(screen.getByTestId('newsFeed.picker.league').props.selected).toBe(ids.indexOf(id));
    }
  });

  it('drops a late answer of the league the user left', async () => {
    await pickerFeedShowing(14, 13, 12);
    await more();
    await choose('121850');
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    await request('121864', 2).answer(page(11, 10));
    await request('121850', 1).answer(page(50, 49));
    await advance(1000);
    expect(cardIds()).toEqual([50, 49]);
    expect(asked()).toEqual([address('121864', 1), address('121864', 2), address('121850', 1)]);
  });

  it('drops an answer from before the user came back to the same league', async () => {
    await pickerFeedShowing(14, 13);
    await more();
    await choose('121850');
    await request('121850', 1).answer(page(50));
    await advance(1000);
    await choose('121864');
    await request('121864', 2).answer(page(12, 11));
    await request('121864', 1).answer(page(14, 13));
    await advance(1000);
    expect(cardIds()).toEqual([14, 13]);
  });

  it('lists a post once when a later page brings it again', async () => {
    await pickerFeedShowing(14, 13, 12);
    await more();
    await request('121864', 2).answer(page(12, 11, 10));
    expect(cardIds()).toEqual([14, 13, 12, 11, 10]);
  });

  it('keeps the pages in the order they were asked for, whatever order they arrive in', async () => {
    await pickerFeedShowing(14, 13);
    await more();
    await more();
    await request('121864', 3).answer(page(10, 9));
    expect(cardIds()).toEqual([14, 13, 10, 9]);
    await request('121864', 2).answer(page(12, 11));
    expect(cardIds()).toEqual([14, 13, 12, 11, 10, 9]);
  });

  it('keeps the list and the raised page number after a page past the last', async () => {
    await pickerFeedShowing(2, 1);
    await more();
    await request('121864', 2).answer(
      { code: 'rest_post_invalid_page_number', data: { status: 400 } },
      400,
    );
    expect(console.error).toHaveBeenCalledWith(
      'Error fetching data:',
      expect.objectContaining({ message: 'Network response was not ok' }),
    );
    expect(cardIds()).toEqual([2, 1]);
    await more();
    expect(asked()[asked().length - 1]).toBe(address('121864', 3));
  });

  it('shows only the foot for a league without posts, and the foot asks for page 2', async () => {
    await openPickerFeed();
    await request('121864', 1).answer(page(3));
    await advance(1000);
    await choose('121859');
    await request('121859', 1).answer([]);
    await advance(1000);
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('newsFeed.list.more')).toBeTruthy();
    await more();
    expect(asked()[asked().length - 1]).toBe(address('121859', 2));
  });

  it.each([
    ['a body that is not JSON', (r: PendingRequest) => r.answerText('<html>error</html>')],
    ['an object', (r: PendingRequest) => r.answer({ posts: [] })],
    ['null', (r: PendingRequest) => r.answer(null)],
  ])('logs %s and keeps the list', async (_case, reply) => {
    await pickerFeedShowing(2, 1);
    await more();
    await reply(request('121864', 2));
    await advance(1000);
    expect(console.error).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
    expect(cardIds()).toEqual([2, 1]);
  });

  it('shows posts that lack a title, a body, a date or an id without crashing', async () => {
    await openPickerFeed();
    await request('121864', 1).answer([
      { id: 7, content: { rendered: '<p>x</p>' } },
      { id: 6, title: { rendered: 'Sin cuerpo' } },
      { id: 5, title: 'no es objeto', date: 12 },
      { title: { rendered: 'Sin id' } },
      'basura',
      post(4),
    ]);
    await advance(1000);
    expect(cardIds()).toEqual([7, 6, 5, 4]);
    expect(screen.getByTestId('newsFeed.card.6')).toHaveTextContent('Sin cuerpo');
  });

  it('decodes character references in card titles', async () => {
    await openPickerFeed();
    await request('121864', 1).answer([
      post(3, { title: { rendered: 'D&#8217;Angelo renueva con Chivas &#038; sonríe' } }),
    ]);
    await advance(1000);
    expect(screen.getByTestId('newsFeed.card.3')).toHaveTextContent(
      'D’Angelo renueva con Chivas & sonríe',
    );
  });

  it('shows the picture of a post that has one and none for a post without', async () => {
    await openPickerFeed();
    await request('121864', 1).answer([withPicture(2, 'https://n.example/portada.png'), post(1)]);
    await advance(1000);
    expect(screen.getByTestId('newsFeed.card.2.picture').props.source).toEqual({
      uri: 'https://n.example/portada.png',
    });
    expect(screen.queryByTestId('newsFeed.card.1.picture')).toBeNull();
  });

  it('opens the article with the post and keeps the list when the user comes back', async () => {
    await openPickerFeed();
    await request('121864', 1).answer([
      withPicture(2, 'https://n.example/portada.png'),
      post(1, { title: { rendered: 'Sin foto' } }),
    ]);
    await advance(1000);
    fireEvent.press(screen.getByTestId('newsFeed.card.2'));
    await advance(0);
    const html = String(__currentWebView().props.source?.html);
    expect(html).toContain(
      '<h1>Noticia 2</h1><img src="https://n.example/portada.png" alt=""><div><p>Cuerpo de la noticia 2</p>\n</div>',
    );
    await goBack();
    expect(cardIds()).toEqual([2, 1]);
    fireEvent.press(screen.getByTestId('newsFeed.card.1'));
    await advance(0);
    expect(String(__currentWebView().props.source?.html)).not.toContain('<img');
    await goBack();
    expect(cardIds()).toEqual([2, 1]);
    expect(requests).toHaveLength(1);
  });
});

describe('category feed', () => {
  it('logs each request address before sending it and colours the screen and cards', async () => {
    await openCategoryFeed('121953', '#32621e');
    expect(console.log).toHaveBeenCalledWith(address('121953', 1));
    await request('121953', 1).answer(page(9, 8));
    await advance(1000);
    expect(screen.getByTestId('categoryFeed.screen')).toHaveStyle({ backgroundColor: '#32621e' });
    expect(screen.getByTestId('categoryFeed.card.9')).toHaveStyle({ backgroundColor: '#32621e' });
    expect(screen.getByTestId('fake.bannerAd').props.bannerAdProps.size).toBe('FULL_BANNER');
    await more('categoryFeed');
    expect(console.log).toHaveBeenCalledWith(address('121953', 2));
    expect(screen.queryByTestId('newsFeed.picker.league')).toBeNull();
  });

  it.each([
    ['2025-03-05T21:14:09', '5 de marzo de 2025'],
    ['2024-12-31T23:59:59', '31 de diciembre de 2024'],
    ['no es fecha', null],
  ])('writes the date line of %s', async (date, line) => {
    await openCategoryFeed();
    await request('121953', 1).answer([post(1, { date, title: { rendered: 'Título' } })]);
    await advance(1000);
    const card = within(screen.getByTestId('categoryFeed.card.1'));
    if (line === null) expect(card.queryByText(/ de /)).toBeNull();
    else expect(card.getByText(line)).toBeTruthy();
    // A screen reader hears the card as it reads: the title, then its date line.
    expect(screen.getByRole('button', { name: line === null ? 'Título' : `Título, ${line}` })).toBe(
      screen.getByTestId('categoryFeed.card.1'),
    );
  });

  it.each([
    ['no parameters at all', undefined, '#043b65'],
    ['a colour but no league', { bgColor: '#32621e' }, '#043b65'],
    ['a league but no colour', { categoryId: '121953' }, '#043b65'],
  ])('draws its ground and banner with %s', async (_case, params, ground) => {
    await openCategoryFeedWith(params);
    expect(screen.getByTestId('categoryFeed.screen')).toHaveStyle({ backgroundColor: ground });
    expect(screen.getByTestId('fake.bannerAd').props.bannerAdProps.size).toBe('FULL_BANNER');
    if (params !== undefined && 'categoryId' in params) {
      expect(console.log).toHaveBeenCalledWith(address('121953', 1));
    } else expect(console.log).not.toHaveBeenCalled();
  });

  it('shows a card without a picture for a post without one', async () => {
    await openCategoryFeed();
    await request('121953', 1).answer([post(1), withPicture(2, 'https://n.example/p.png')]);
    await advance(1000);
    expect(screen.queryByTestId('categoryFeed.card.1.picture')).toBeNull();
    expect(screen.getByTestId('categoryFeed.card.2.picture')).toHaveStyle({ height: 200 });
  });
});

describe('article page', () => {
  it.each(['https://otro.example/', 'about:blank', 'data:text/html,<h1>Otra</h1>'])(
    'stays the article: a refresh to %s is not followed, only a link the user activates opens with the system',
    async (elsewhere) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await openCategoryFeed();
      await request('121953', 1).answer([
        post(1, {
          content: {
            rendered:
              `<meta http-equiv="refresh" content="0;url=${elsewhere}">` +
              '<p><a href="https://fuente.example/nota">Fuente\n</a></p>',
          },
        }),
      ]);
      await advance(1000);
      fireEvent.press(screen.getByTestId('categoryFeed.card.1'));
      await advance(0);
      expect(String(__currentWebView().props.source?.html)).toContain('http-equiv="refresh"');
      act(() => expect(__requestNavigation(elsewhere)).toBe(false));
      // Nor does a script of the post moving to the link, clicking it or posting a message.
      act(() => expect(__requestNavigation('https://fuente.example/nota')).toBe(false));
      act(() => __postMessage(JSON.stringify({ tapped: 'https://fuente.example/nota' })));
      expect(openURL).not.toHaveBeenCalled();
      // TalkBack's double tap clicks the link with no touch at all: its navigation has the
      // user's gesture.
      act(() =>
        expect(__requestNavigation('https://fuente.example/nota', { by: 'talkback' })).toBe(false),
      );
      expect(openURL.mock.calls).toEqual([['https://fuente.example/nota']]);
      expect(__currentWebView().url).toBe('about:blank');
      expect(screen.getByTestId('newsDetail.screen')).toBeTruthy();
    },
  );

  it('shows only the banner when the post has no body', async () => {
    await openCategoryFeed();
    await request('121953', 1).answer([post(1, { content: { rendered: '' } })]);
    await advance(1000);
    fireEvent.press(screen.getByTestId('categoryFeed.card.1'));
    await advance(0);
    expect(screen.getByTestId('newsDetail.screen')).toBeTruthy();
    expect(__mountedWebViews()).toBe(0);
    const banners = screen.getAllByTestId('fake.bannerAd').map((b) => b.props.bannerAdProps.size);
    expect(banners).toContain('FULL_BANNER');
  });
});

describe('article opened from its address, by the post number alone', () => {
  const Below = () => <View testID="below.screen" />;

  afterEach(() => {
    const up = currentNotice();
    if (up !== null) endNotice(up.id);
  });

  async function openArticle(params?: object) {
    renderWithProviders(
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [{ name: 'newsStack' }, { name: 'NewsDetail', params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="newsStack" component={Below} />
          <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(0);
  }
  const postRequest = (postId: number) => {
    const found = requests.find(
      (r) =>
        r.url ===
        `${settings.newsOrigin}/wp-json/wp/v2/posts/${postId}?_fields=id,title,tagline,date,format,content,_links.wp:featuredmedia&_embed`,
    );
    if (found === undefined) throw new Error(`no request for post ${postId}`);
    return found;
  };

  it('shows the loading view, then the post as the news site gives it', async () => {
    await openArticle({ postId: 17 });
    expect(asked()).toEqual([
      `${settings.newsOrigin}/wp-json/wp/v2/posts/17?_fields=id,title,tagline,date,format,content,_links.wp:featuredmedia&_embed`,
    ]);
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    expect(__mountedWebViews()).toBe(0);
    await postRequest(17).answer(withPicture(17, 'https://n.example/17.png'));
    expect(screen.queryByTestId('loading.view')).toBeNull();
    expect(String(__currentWebView().props.source?.html)).toContain(
      '<h1>Noticia 17</h1><img src="https://n.example/17.png" alt=""><div><p>Cuerpo de la noticia 17</p>\n</div>',
    );
    expect(navigation.getCurrentRoute()?.name).toBe('NewsDetail');
  });

  it.each([
    [
      'a post number the site does not have',
      (r: PendingRequest) => r.answer(INVALID_ID, 404),
      'No encontramos esa noticia.',
    ],
    [
      'a post the site has taken down',
      (r: PendingRequest) => r.answer(INVALID_ID, 410),
      'No encontramos esa noticia.',
    ],
    // A failure is only logged, as every failure apart from the start's.
    ['a failing site', (r: PendingRequest) => r.answer(INVALID_ID, 500), undefined],
    ['a reply that is not a post', (r: PendingRequest) => r.answer([post(17)]), undefined],
    [
      'a dead network',
      (r: PendingRequest) => r.fail(new TypeError('Network request failed')),
      undefined,
    ],
  ])('goes back to the screen below after %s, and logs it', async (_case, reply, notice) => {
    await openArticle({ postId: 17 });
    await reply(postRequest(17));
    expect(console.error).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
    expect(navigation.getCurrentRoute()?.name).toBe('newsStack');
    expect(screen.getByTestId('below.screen')).toBeTruthy();
    expect(currentNotice()?.text).toBe(notice);
  });

  it('drops the answer that comes after the user has left', async () => {
    await openArticle({ postId: 17 });
    await goBack();
    await postRequest(17).answer(post(17));
    await postRequest(17).fail(new TypeError('Network request failed'));
    expect(console.error).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('newsStack');
  });

  it('says nothing of a missing post once the user has left', async () => {
    await openArticle({ postId: 17 });
    await goBack();
    await postRequest(17).answer(INVALID_ID, 404);
    expect(currentNotice()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('newsStack');
  });

  it.each([
    ['no parameters at all', undefined],
    ['neither a body nor a post number', { title: 'Sin cuerpo' }],
  ])('shows only the banner with %s, asking nothing', async (_case, params) => {
    await openArticle(params);
    expect(screen.getByTestId('newsDetail.screen')).toBeTruthy();
    expect(screen.queryByTestId('loading.view')).toBeNull();
    expect(__mountedWebViews()).toBe(0);
    expect(requests).toHaveLength(0);
  });
});

const INVALID_ID = {
  code: 'rest_post_invalid_id',
  message: 'Invalid post ID.',
  data: { status: 404 },
};
