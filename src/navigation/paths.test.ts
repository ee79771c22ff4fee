import type { NavigationState, PartialState } from '@react-navigation/native';
import { getStateFromPath } from '@react-navigation/native';

import { linkingFor, TAB_BACK_BEHAVIOR } from './linking.web';
import { openAddress } from './paths';

import { currentNotice, endNotice } from '../shared/notice';

type AnyState = PartialState<NavigationState> | NavigationState;

const browser = linkingFor(true);
const withChatLink = linkingFor(false);

const stateOf = (path: string, linking = browser) =>
  linking.getStateFromPath!(path, linking.config) as AnyState | undefined;
const pathOf = (state: AnyState, linking = browser) =>
  linking.getPathFromState!(state as NavigationState, linking.config);

// Each level of a state: the routes of its stack up to the focused one, by name, and the
// focused route's parameters.
function opened(state: AnyState | undefined): { stack: string[][]; params: unknown } | undefined {
  if (state === undefined) return undefined;
  const stack: string[][] = [];
  let params: unknown;
  for (let at: AnyState | undefined = state; at !== undefined;) {
    const index = at.index ?? at.routes.length - 1;
    stack.push(at.routes.slice(0, index + 1).map((route) => route.name));
    const focused: { params?: unknown; state?: AnyState } = at.routes[index];
    params = focused.params;
    at = focused.state;
  }
  return { stack, params };
}

describe('a page loaded on an address', () => {
  it.each([
    ['/news', [['news'], ['newsStack']], undefined],
    ['/news/NewsDetail/17', [['news'], ['newsStack', 'NewsDetail']], { postId: 17 }],
    ['/home', [['home'], ['HomeStack']], undefined],
    ['/home/stats', [['home'], ['HomeStack', 'stats']], undefined],
    ['/home/AboutUsMore', [['home'], ['HomeStack', 'AboutUsMore']], undefined],
    ['/home/privacy', [['home'], ['HomeStack', 'privacy']], undefined],
    ['/home/contactUs', [['home'], ['HomeStack', 'contactUs']], undefined],
    ['/home/dmca', [['home'], ['HomeStack', 'dmca']], undefined],
    [
      '/home/category/121864?bgColor=%23621e1e',
      [['home'], ['HomeStack', 'category']],
      { categoryId: '121864', bgColor: '#621e1e' },
    ],
    ['/home/NewsDetail/9', [['home'], ['HomeStack', 'NewsDetail']], { postId: 9 }],
    ['/StackChat', [['chat'], ['StackChat']], undefined],
  ])('%s opens that screen over the first of its stack', (path, stack, params) => {
    expect(opened(stateOf(path))).toEqual({ stack, params });
  });

  it.each([
    // Only the post number is taken from an address: a body written into it is not shown.
    [
      '/news/NewsDetail/17?contentEncoded=%3Cscript%3Ealert(1)%3C%2Fscript%3E&title=x&imageUrl=y',
      [['news'], ['newsStack', 'NewsDetail']],
      { postId: 17 },
    ],
    ['/news/NewsDetail/0', [['news'], ['newsStack']], undefined],
    ['/news/NewsDetail/abc', [['news'], ['newsStack']], undefined],
    ['/news/NewsDetail', [['news'], ['newsStack']], undefined],
    ['/home/NewsDetail/1e3', [['home'], ['HomeStack']], undefined],
    ['/home/NewsDetail/12345678901234567', [['home'], ['HomeStack']], undefined],
    // A colour that is not one is the league's own, or the app's blue for a league it lacks.
    [
      '/home/category/121953?bgColor=red%3Bbackground%3Aurl(x)',
      [['home'], ['HomeStack', 'category']],
      { categoryId: '121953', bgColor: '#32621e' },
    ],
    [
      '/home/category/121850',
      [['home'], ['HomeStack', 'category']],
      { categoryId: '121850', bgColor: '#611e62' },
    ],
    [
      '/home/category/4242?bgColor=%23abc',
      [['home'], ['HomeStack', 'category']],
      { categoryId: '4242', bgColor: '#abc' },
    ],
    [
      '/home/category/4242',
      [['home'], ['HomeStack', 'category']],
      { categoryId: '4242', bgColor: '#043b65' },
    ],
    ['/home/category/liga', [['home'], ['HomeStack']], undefined],
    ['/home/stats?screen=dmca&x=1', [['home'], ['HomeStack', 'stats']], undefined],
  ])('%s opens only what its checked parameters allow', (path, stack, params) => {
    expect(opened(stateOf(path))).toEqual({ stack, params });
  });

  // The stream's road is the action button's, its rewarded video first.
  it.each(['/home/live', '/home/live/', '/home/live?verificado=true', '/home/live?screen=live'])(
    '%s opens the home screen below the live screen, not the stream',
    (path) => {
      expect(opened(stateOf(path))).toEqual({
        stack: [['home'], ['HomeStack']],
        params: undefined,
      });
    },
  );

  it.each(['/', '/noticias', '/home/nada', '/wp-json'])(
    '%s opens the app as it starts (home)',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  it('opens no chat screen from its address while the chat tab is a link', () => {
    expect(stateOf('/StackChat', withChatLink)).toBeUndefined();
    expect(opened(stateOf('/home/stats', withChatLink))?.stack).toEqual([
      ['home'],
      ['HomeStack', 'stats'],
    ]);
  });

  it('writes the address again from the checked state, not as it came', () => {
    const state = stateOf('/news/NewsDetail/17?contentEncoded=x');
    expect(JSON.stringify(state)).not.toContain('contentEncoded');
    expect(pathOf(state!)).toBe('/news/NewsDetail/17');
  });
});

describe('the address of a screen', () => {
  const tabs = (tab: string, routes: { name: string; params?: object }[]): AnyState => ({
    index: 0,
    routes: [{ name: tab, state: { index: routes.length - 1, routes } }],
  });

  it.each([
    ['news', [{ name: 'newsStack' }], '/news'],
    ['home', [{ name: 'HomeStack' }], '/home'],
    ['home', [{ name: 'HomeStack' }, { name: 'stats' }], '/home/stats'],
    ['home', [{ name: 'HomeStack' }, { name: 'AboutUsMore' }], '/home/AboutUsMore'],
    ['home', [{ name: 'HomeStack' }, { name: 'privacy' }], '/home/privacy'],
    ['home', [{ name: 'HomeStack' }, { name: 'contactUs' }], '/home/contactUs'],
    ['home', [{ name: 'HomeStack' }, { name: 'dmca' }], '/home/dmca'],
    [
      'home',
      [
        { name: 'HomeStack' },
        { name: 'category', params: { categoryId: '121864', bgColor: '#621e1e' } },
      ],
      '/home/category/121864?bgColor=%23621e1e',
    ],
    ['chat', [{ name: 'StackChat' }], '/StackChat'],
  ])('of %s › %j is %s', (tab, routes, path) => {
    const state = tabs(tab, routes);
    expect(pathOf(state)).toBe(path);
    expect(opened(stateOf(path))).toEqual(opened(state));
  });

  it('of the live screen is its own, though it opens the home screen', () => {
    const state = tabs('home', [{ name: 'HomeStack' }, { name: 'live' }]);
    expect(pathOf(state)).toBe('/home/live');
    expect(opened(stateOf('/home/live'))).toEqual(opened(tabs('home', [{ name: 'HomeStack' }])));
  });

  const ARTICLE = {
    title: 'Am&eacute;rica &#038; Cruz Azul',
    contentEncoded: `<p>${'Texto largo. '.repeat(500)}</p>`,
    imageUrl: 'https://n.example/a.png',
  };

  it.each([
    ['news', 'newsStack', '/news/NewsDetail/64'],
    ['home', 'HomeStack', '/home/NewsDetail/64'],
  ])('of an article in %s holds its post number alone, and opens it again', (tab, first, path) => {
    const state = tabs(tab, [
      { name: first },
      { name: 'NewsDetail', params: { ...ARTICLE, postId: 64 } },
    ]);
    expect(pathOf(state)).toBe(path);
    expect(opened(stateOf(path))?.params).toEqual({ postId: 64 });
  });

  it('of an article without a post number is its stack’s, without a query', () => {
    const state = tabs('home', [{ name: 'HomeStack' }, { name: 'NewsDetail', params: ARTICLE }]);
    expect(pathOf(state)).toBe('/home/NewsDetail');
  });
});

describe('an address that leads nowhere', () => {
  afterEach(() => {
    const up = currentNotice();
    if (up !== null) endNotice(up.id);
  });

  const noticeOf = (path: string, linking = browser) =>
    openAddress(path, getStateFromPath(path, linking.config as never)).notice;

  it.each([
    ['/', null],
    ['', null],
    ['/?utm_source=x', null],
    ['//', null],
    ['/home', null],
    ['/home/', null],
    ['/news', null],
    ['/StackChat', null],
    ['/home/stats?a=1', null],
    ['/home/category/4242', null],
    ['/news/NewsDetail/17', null],
    // An address the stream's road does not take: home, without a word.
    ['/home/live', null],
    ['/no/such/screen', 'unknownAddress'],
    ['/home/foo', 'unknownAddress'],
    ['/home/live/x', 'unknownAddress'],
    ['/StackChat/extra', 'unknownAddress'],
    ['/HOME', 'unknownAddress'],
    ['/Home/Stats', 'unknownAddress'],
    ['/chat', 'unknownAddress'],
    ['/index.html', 'unknownAddress'],
    ['/home/category', 'unknownAddress'],
    ['/home/category/liga', 'unknownAddress'],
    ['/home/category/12/x', 'unknownAddress'],
    ['/news/NewsDetail/5/x', 'unknownAddress'],
    ['/news/NewsDetail/abc', 'unknownArticle'],
    ['/news/NewsDetail/0', 'unknownArticle'],
    ['/news/NewsDetail/%3Cb%3E', 'unknownArticle'],
    ['/home/NewsDetail', 'unknownArticle'],
    ['/home/NewsDetail/1e3', 'unknownArticle'],
  ])('%j tells the user %s', (path, notice) => {
    expect(noticeOf(path)).toBe(notice);
  });

  it('of the chat screen, while the chat tab is a link, is one', () => {
    expect(noticeOf('/StackChat', withChatLink)).toBe('unknownAddress');
  });

  it.each([
    [
      '/no/such/screen',
      [['home'], ['HomeStack']],
      'Esa dirección no existe; te llevamos al inicio.',
    ],
    [
      '/home/category/liga',
      [['home'], ['HomeStack']],
      'Esa dirección no existe; te llevamos al inicio.',
    ],
    ['/news/NewsDetail/abc', [['news'], ['newsStack']], 'No encontramos esa noticia.'],
    ['/home/NewsDetail', [['home'], ['HomeStack']], 'No encontramos esa noticia.'],
  ])('%s opens %j and says once: %s', (path, stack, text) => {
    const state = stateOf(path);
    expect(state === undefined ? [['home'], ['HomeStack']] : opened(state)?.stack).toEqual(stack);
    const up = currentNotice();
    expect(up?.text).toBe(text);
    // Read again, the same address puts up no second notice.
    stateOf(path);
    expect(currentNotice()).toBe(up);
  });

  it('puts up nothing for an address that opens its screen', () => {
    stateOf('/home/stats');
    stateOf('/home/live');
    expect(currentNotice()).toBeNull();
  });
});

describe('in the browser', () => {
  it('makes every change of tab an entry of history', () => {
    expect(TAB_BACK_BEHAVIOR).toBe('fullHistory');
  });
});
