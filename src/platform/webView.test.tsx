import { act, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { createRef } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { WebView, type WebViewHandle } from './webView';
import { TAP_SCRIPT } from './webNavigation';

import {
  __currentWebView,
  __failLoad,
  __loadEnd,
  __navigate,
  __postMessage,
  __requestLoad,
  __touch,
} from '../../__mocks__/react-native-webview';

const opened = () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url);
const UNTOUCHED_LOG = '[webview] not opened without a tap:';
const refusals = () =>
  (console.log as jest.Mock).mock.calls.filter(([line]) => line === UNTOUCHED_LOG);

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
  ])('hands %s to the system after a tap, instead of loading it', (url, handed) => {
    render(<WebView source={{ uri: 'https://chat.example/sala' }} />);
    __touch();
    expect(__requestLoad(url)).toBe(false);
    expect(opened()).toEqual([handed]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  describe('only a touch opens another app', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const MARKET = 'market://details?id=com.anuncio';

    it.each([
      ['the page', 'top', 'none', []],
      ['the page', 'top', 'just now', [MARKET]],
      ['an ad in a frame', 'sub', 'none', []],
      ['an ad in a frame', 'sub', 'just now', [MARKET]],
      ['an ad in a frame', 'sub', '1.2 s ago', []],
    ] as const)('a market: navigation of %s with touch %s', (_, frame, touch, handed) => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      if (touch !== 'none') __touch();
      if (touch === '1.2 s ago') jest.advanceTimersByTime(1200);
      expect(__requestLoad(MARKET, undefined, frame)).toBe(false);
      expect(opened()).toEqual(handed);
      expect(refusals()).toEqual(handed.length === 0 ? [[UNTOUCHED_LOG, MARKET]] : []);
    });

    it('lets a tap open one app, not every one a script asks for after it', () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      __touch();
      jest.advanceTimersByTime(300);
      expect(__requestLoad('tel:+34910000000', undefined, 'sub')).toBe(false);
      expect(__requestLoad(MARKET, undefined, 'sub')).toBe(false);
      expect(opened()).toEqual(['tel:+34910000000']);
      expect(refusals()).toEqual([[UNTOUCHED_LOG, MARKET]]);
      // The next touch opens again.
      __touch();
      expect(__requestLoad(MARKET)).toBe(false);
      expect(opened()).toEqual(['tel:+34910000000', MARKET]);
    });

    // Android's request carries no sign of a gesture (the library hands on its address alone):
    // the touch's own events are all the app has, and one touch opens one address.
    it.each([
      ['while the finger is down', ['start', 'request', 'end']],
      ['with its report coming after the finger is lifted', ['start', 'end', 'request']],
    ] as const)(
      "a request made %s is the user's; the page's next one, after the lift, is not",
      (_, steps) => {
        render(<WebView source={{ uri: 'https://live.example/' }} />);
        for (const step of steps) {
          if (step === 'request') expect(__requestLoad('tel:+34910000000')).toBe(false);
          else __touch(step);
        }
        jest.advanceTimersByTime(200);
        expect(__requestLoad(MARKET)).toBe(false);
        expect(__requestLoad(MARKET, undefined, 'sub')).toBe(false);
        expect(opened()).toEqual(['tel:+34910000000']);
        expect(refusals()).toEqual([
          [UNTOUCHED_LOG, MARKET],
          [UNTOUCHED_LOG, MARKET],
        ]);
      },
    );

    it('still loads web pages without a touch, and lets frames load theirs', () => {
      render(<WebView source={{ uri: 'https://live.example/' }} />);
      expect(__requestLoad('https://live.example/partido')).toBe(true);
      expect(__requestLoad('https://ads.example/banner', undefined, 'sub')).toBe(true);
      expect(opened()).toEqual([]);
      expect(refusals()).toEqual([]);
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
  ])('never hands %s to the system, even after a tap', (url) => {
    render(<WebView source={{ uri: 'https://chat.example/sala' }} />);
    __touch();
    expect(__requestLoad(url)).toBe(false);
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

    it.each([
      'https://otro.example/',
      'http://otro.example/',
      'HTTPS://otro.example/',
      'tel:+34910000000',
      'JavaScript:alert(1)',
      'about:blank',
      'about:srcdoc',
      'data:text/html,<p>otra cosa</p>',
    ])('follows no navigation it starts by itself, to %s, not even after a touch', (url) => {
      article();
      expect(__requestLoad(url)).toBe(false);
      __touch();
      expect(__requestLoad(url)).toBe(false);
      expect(opened()).toEqual([]);
      expect(__currentWebView().url).toBe('about:blank');
    });

    it.each(['about:blank', 'data:text/html,<p>marco</p>', 'https://video.example/embed/1'])(
      'leaves its frames alone: Android does not offer their loads of %s',
      (url) => {
        article();
        expect(__requestLoad(url, undefined, 'sub')).toBe(true);
        expect(__currentWebView().url).toBe('about:blank');
      },
    );

    it('opens a tapped link with the system, its message even before the touch has ended', () => {
      article();
      expect(__currentWebView().props).toMatchObject({
        injectedJavaScriptBeforeContentLoaded: TAP_SCRIPT,
        injectedJavaScript: TAP_SCRIPT,
      });
      __touch('start');
      act(() => __postMessage(JSON.stringify({ tapped: 'https://otro.example/nota' })));
      __touch('end');
      expect(opened()).toEqual(['https://otro.example/nota']);
      expect(refusals()).toEqual([]);
    });

    describe('with the clock', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      const tapped = JSON.stringify({ tapped: 'market://details?id=com.anuncio' });

      it.each([
        ['no touch at all', null, []],
        ['a touch 900 ms before', 900, ['market://details?id=com.anuncio']],
        ['a touch 1.1 s before', 1100, []],
      ])('a tap message with %s', (_, since, handed) => {
        article();
        if (since !== null) {
          __touch();
          jest.advanceTimersByTime(since);
        }
        act(() => __postMessage(tapped));
        expect(opened()).toEqual(handed);
        expect(refusals()).toEqual(
          handed.length === 0 ? [[UNTOUCHED_LOG, 'market://details?id=com.anuncio']] : [],
        );
      });

      it('a message repeated after a tap opens once', () => {
        article();
        __touch();
        act(() => __postMessage(tapped));
        act(() => __postMessage(tapped));
        expect(opened()).toEqual(['market://details?id=com.anuncio']);
        expect(refusals()).toHaveLength(1);
      });
    });

    it.each([
      'hola',
      '{"tapped":42}',
      '{"tapped":""}',
      '{"tapped":"javascript:alert(1)"}',
      '{"tapped":"JavaScript:alert(1)"}',
      '{"tapped":" javascript:alert(1)"}',
      '{"tapped":"\\u0001javascript:alert(1)"}',
      '{"tapped":"java\\tscript:alert(1)"}',
      '{"tapped":"DATA:text/html,hola"}',
      '{"tapped":" about:blank"}',
      '{"tapped":"file:///sdcard/Download/x.html"}',
      'null',
    ])('ignores a message that is no tap: %s', (data) => {
      article();
      __touch();
      act(() => __postMessage(data));
      expect(opened()).toEqual([]);
    });
  });
});
