import { act, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { createRef } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { WebView, type WebViewHandle } from './webView';

import {
  __commit,
  __currentWebView,
  __failLoad,
  __loadEnd,
  __navigate,
  __postMessage,
  __requestLoad,
  __requestNavigation,
  __serverRedirect,
  type NavigationStarter,
} from '../../__mocks__/react-native-webview';

const opened = () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url);
const NO_GESTURE_LOG = '[webview] not opened without a gesture:';
const refusals = () =>
  (console.log as jest.Mock).mock.calls.filter(([line]) => line === NO_GESTURE_LOG);
const MARKET = 'market://details?id=com.anuncio';

/** Runs the scripts a web view injects in a page of its own, before its content and after. */
function pageWith(before: unknown, after: unknown) {
  const { window } = new JSDOM('<!doctype html><p>partido</p>', { runScripts: 'outside-only' });
  for (const script of [before, after]) if (typeof script === 'string') window.eval(script);
  const overflow = (element: Element) => window.getComputedStyle(element).overflow;
  return {
    overflow: [overflow(window.document.documentElement), overflow(window.document.body)],
    styles: window.document.querySelectorAll('style').length,
  };
}

describe('web view over the native library', () => {
  it('keeps a page from scrolling by its own style, since Android ignores scrollEnabled', () => {
    render(<WebView source={{ uri: 'https://live.example/' }} scrollEnabled={false} />);
    const { props } = __currentWebView();
    expect(props).toMatchObject({ scrollEnabled: false, javaScriptEnabled: true });
    // Android runs one or both; either way one style holds both the page and its body.
    const page = pageWith(props.injectedJavaScriptBeforeContentLoaded, props.injectedJavaScript);
    expect(page).toEqual({ overflow: ['hidden', 'hidden'], styles: 1 });
    expect(pageWith(undefined, props.injectedJavaScript).overflow).toEqual(['hidden', 'hidden']);
  });

  it('leaves a scrolling page alone', () => {
    render(<WebView source={{ html: '<p>hola</p>' }} />);
    expect(__currentWebView().props.injectedJavaScript).toBeUndefined();
    expect(__currentWebView().props.source).toEqual({ html: '<p>hola</p>' });
  });

  it('reports navigation with the address, and loads', () => {
    const navigations: unknown[] = [];
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ uri: 'https://live.example/' }}
        onNavigationStateChange={(navigation) => navigations.push(navigation)}
        onLoadEnd={onLoadEnd}
      />,
    );
    act(() => __navigate('https://live.example/a', true));
    act(() => __loadEnd());
    expect(navigations).toEqual([{ url: 'https://live.example/a', loading: true }]);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('runs scripts in the page through its handle', () => {
    const ref = createRef<WebViewHandle>();
    render(<WebView ref={ref} source={{ uri: 'https://live.example/' }} />);
    ref.current!.injectJavaScript('receiveVerificationStatus(true);');
    expect(__currentWebView().injected).toEqual(['receiveVerificationStatus(true);']);
  });

  it('is not redrawn for an equal source given anew', () => {
    const onLoadEnd = () => {};
    const view = render(
      <WebView source={{ uri: 'https://live.example/' }} onLoadEnd={onLoadEnd} />,
    );
    view.rerender(<WebView source={{ uri: 'https://live.example/' }} onLoadEnd={onLoadEnd} />);
    expect(__currentWebView().renders).toBe(1);
    view.rerender(<WebView source={{ uri: 'https://live.example/b' }} onLoadEnd={onLoadEnd} />);
    expect(__currentWebView().renders).toBe(2);
  });

  it.each([
    ['tel:+34910000000', 'tel:+34910000000'],
    ['mailto:redaccion@example.com', 'mailto:redaccion@example.com'],
    ['whatsapp://send?text=hola', 'whatsapp://send?text=hola'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'zxing://scan/'],
    ['market://details?id=com.example', 'market://details?id=com.example'],
  ])('hands %s, pressed by the user, to the system instead of loading it', (url, handed) => {
    render(<WebView source={{ uri: 'https://chat.example/sala' }} />);
    expect(__requestNavigation(url, { by: 'finger' })).toBe(false);
    expect(opened()).toEqual([handed]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  describe("only the user's gesture opens another app", () => {
    it.each<[string, NavigationStarter, 'top' | 'sub', string[]]>([
      ['a finger on a link of the page', 'finger', 'top', [MARKET]],
      ["TalkBack's double tap on a link of the page", 'talkback', 'top', [MARKET]],
      ['Switch Access selecting a link of the page', 'switchAccess', 'top', [MARKET]],
      ['Enter on a focused link of the page', 'keyboard', 'top', [MARKET]],
      ['a finger on an ad in a frame', 'finger', 'sub', [MARKET]],
      ["TalkBack's double tap on an ad in a frame", 'talkback', 'sub', [MARKET]],
      ["the page's script (location, a script's click() on a link)", 'script', 'top', []],
      ["an ad's script in a frame", 'script', 'sub', []],
    ])('a market: navigation started by %s', (_, by, frame, handed) => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      expect(__requestNavigation(MARKET, { by, frame })).toBe(false);
      expect(opened()).toEqual(handed);
      expect(refusals()).toEqual(handed.length === 0 ? [[NO_GESTURE_LOG, MARKET]] : []);
    });

    it("opens for each of the user's presses, never for the script's navigations between them", () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      expect(__requestNavigation('tel:+34910000000', { by: 'talkback' })).toBe(false);
      expect(__requestNavigation(MARKET)).toBe(false);
      expect(__requestNavigation(MARKET, { frame: 'sub' })).toBe(false);
      expect(__requestNavigation(MARKET, { by: 'keyboard' })).toBe(false);
      expect(opened()).toEqual(['tel:+34910000000', MARKET]);
      expect(refusals()).toEqual([
        [NO_GESTURE_LOG, MARKET],
        [NO_GESTURE_LOG, MARKET],
      ]);
    });

    it('decides a gesture the same when its answer comes after the library stopped waiting', () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      expect(__requestNavigation('tel:+34910000000', { by: 'talkback', late: true })).toBe(true);
      expect(__requestNavigation(MARKET, { late: true })).toBe(true);
      expect(opened()).toEqual(['tel:+34910000000']);
      expect(refusals()).toEqual([[NO_GESTURE_LOG, MARKET]]);
    });

    it('still loads web pages without a gesture, and lets frames load theirs', () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      expect(__requestNavigation('https://live.example/partido')).toBe(true);
      expect(__requestNavigation('https://ads.example/banner', { frame: 'sub' })).toBe(true);
      expect(opened()).toEqual([]);
      expect(refusals()).toEqual([]);
    });

    it('answers a request that lacks the gesture members as one without a gesture', () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      const decide = __currentWebView().props.onShouldStartLoadWithRequest!;
      const bare = { url: MARKET, title: '', loading: true, canGoBack: false };
      for (const hasGesture of [undefined, 'true', 1, null])
        expect(decide({ ...bare, hasGesture } as never)).toBe(false);
      expect(opened()).toEqual([]);
      expect(refusals()).toHaveLength(4);
    });
  });

  describe('a server redirect opens another app only as part of a navigation the user started', () => {
    const step = {
      press: () => __requestNavigation('https://ads.example/clic', { by: 'finger' }),
      'TalkBack press': () => __requestNavigation('https://ads.example/clic', { by: 'talkback' }),
      'script navigation': () => __requestNavigation('https://ads.example/clic'),
      'redirect to the web': () => __serverRedirect('https://ads.example/ir'),
      'redirect to the store': () => __serverRedirect(MARKET),
      commit: () => __commit(),
      'page POST': () => __requestNavigation('https://ads.example/envio', { method: 'POST' }),
      'failed load': () => __failLoad(),
      'frame press': () =>
        __requestNavigation('https://ads.example/marco', { by: 'finger', frame: 'sub' }),
      'frame redirect to the store': () => __serverRedirect(MARKET, { frame: 'sub' }),
    };
    type Step = keyof typeof step;

    it.each<[string, Step[], string[]]>([
      ['a pressed link', ['press', 'redirect to the store'], [MARKET]],
      ['a link pressed with TalkBack', ['TalkBack press', 'redirect to the store'], [MARKET]],
      [
        'a pressed link, through a web redirect',
        ['press', 'redirect to the web', 'redirect to the store'],
        [MARKET],
      ],
      ["the page's script", ['script navigation', 'redirect to the store'], []],
      [
        "a pressed link the page's script moved on from",
        ['press', 'script navigation', 'redirect to the store'],
        [],
      ],
      [
        'a POST the page sent after the pressed link committed',
        ['press', 'commit', 'page POST', 'redirect to the store'],
        [],
      ],
      [
        'a POST the page sent after the pressed link failed',
        ['press', 'failed load', 'page POST', 'redirect to the store'],
        [],
      ],
      ['a pressed ad in a frame', ['frame press', 'frame redirect to the store'], []],
      [
        'a frame, while a pressed link of the page is under way',
        ['press', 'frame press', 'frame redirect to the store'],
        [],
      ],
    ])('of %s', (_, steps, handed) => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      for (const name of steps) act(() => void step[name]());
      expect(opened()).toEqual(handed);
      expect(refusals()).toEqual(handed.length === 0 ? [[NO_GESTURE_LOG, MARKET]] : []);
    });

    it("of the app's own load of the page", () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      expect(__serverRedirect(MARKET)).toBe(false);
      expect(opened()).toEqual([]);
      expect(refusals()).toEqual([[NO_GESTURE_LOG, MARKET]]);
    });

    it('opens one app per press: the store it went to ends the navigation', () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      __requestNavigation('https://ads.example/clic', { by: 'finger' });
      expect(__serverRedirect(MARKET)).toBe(false);
      expect(() => __serverRedirect('tel:+34910000000')).toThrow('no navigation is under way');
      expect(opened()).toEqual([MARKET]);
    });
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///sdcard/Download/x.html',
    'FILE:///sdcard/Download/x.html',
    'content://com.android.contacts/contacts',
    'intent://x#Intent;scheme=file;end',
    'INTENT://x#Intent;scheme=JavaScript;end',
  ])('never hands %s to the system, even when the user pressed it', (url) => {
    render(<WebView source={{ uri: 'https://chat.example/sala' }} />);
    expect(__requestNavigation(url, { by: 'finger' })).toBe(false);
    expect(opened()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[links] nothing to open for:', url);
  });

  it.each([
    ['https://chat.example/otra', 'a page by address', { uri: 'https://chat.example/sala' }],
    ['HTTPS://chat.example/otra', 'a page by address', { uri: 'https://chat.example/sala' }],
    ['Http://chat.example/otra', 'a page by address', { uri: 'https://chat.example/sala' }],
    ['About:srcdoc', 'a document we write', { html: '<p>hola</p>' }],
    ['DATA:text/html,<p>marco</p>', 'a document we write', { html: '<p>hola</p>' }],
    ['https://widget.example/tabla', 'a document we write', { html: '<p>hola</p>' }],
    ['about:srcdoc', 'a document we write', { html: '<p>hola</p>' }],
    ['data:text/html,<p>marco</p>', 'a document we write', { html: '<p>hola</p>' }],
  ])('loads %s in place, in %s', (url, _, source) => {
    render(<WebView source={source} />);
    expect(__requestLoad(url)).toBe(true);
    expect(opened()).toEqual([]);
  });

  it('draws nothing of its own on a failed load, and still reports its end', () => {
    const onLoadEnd = jest.fn();
    render(
      <WebView
        testID="chat.page"
        source={{ uri: 'https://chat.example/sala' }}
        onLoadEnd={onLoadEnd}
      />,
    );
    act(() => __failLoad());
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/Domain|Error Code|Description/)).toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
    // The page's place shows the screen's ground behind it.
    expect(StyleSheet.flatten(__currentWebView().props.style as object)).toMatchObject({
      opacity: 0,
    });
    expect(onLoadEnd).toHaveBeenCalled();
  });

  describe('a document kept in place', () => {
    const article = () =>
      render(<WebView source={{ html: '<h1>Noticia</h1><p>Cuerpo</p>' }} keepDocument />);

    it.each<[string, NavigationStarter, string[]]>([
      ['https://otro.example/', 'script', []],
      ['HTTPS://otro.example/', 'script', []],
      ['tel:+34910000000', 'script', []],
      ['https://otro.example/nota', 'finger', ['https://otro.example/nota']],
      ['http://otro.example/', 'talkback', ['http://otro.example/']],
      ['HTTPS://otro.example/', 'switchAccess', ['HTTPS://otro.example/']],
      ['tel:+34910000000', 'keyboard', ['tel:+34910000000']],
      ['about:blank', 'finger', []],
      ['about:srcdoc', 'talkback', []],
      ['data:text/html,<p>otra cosa</p>', 'finger', []],
      ['JavaScript:alert(1)', 'finger', []],
    ])(
      'stays in place for a navigation to %s by %s, and opens %j with the system',
      (url, by, handed) => {
        article();
        expect(__requestNavigation(url, { by })).toBe(false);
        expect(opened()).toEqual(handed);
        expect(__currentWebView().url).toBe('about:blank');
      },
    );

    it.each(['about:blank', 'data:text/html,<p>marco</p>', 'https://video.example/embed/1'])(
      'leaves its frames alone: Android does not offer their loads of %s',
      (url) => {
        article();
        expect(__requestNavigation(url, { frame: 'sub' })).toBe(true);
        expect(__currentWebView().url).toBe('about:blank');
      },
    );

    it('gives the page no script and no message channel, and opens no window of its own', () => {
      article();
      const { props } = __currentWebView();
      expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
      expect(props.injectedJavaScript).toBeUndefined();
      expect(props.onMessage).toBeUndefined();
      // A link to a new window then moves the page, which comes to the decision above.
      expect(props.setSupportMultipleWindows).toBe(false);
      act(() => __postMessage(JSON.stringify({ tapped: 'https://otro.example/nota' })));
      expect(opened()).toEqual([]);
    });

    it('lets the pages of other web views open their new windows', () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      expect(__currentWebView().props.setSupportMultipleWindows).toBe(true);
    });
  });
});
