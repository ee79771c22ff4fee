import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { WebView, type WebViewHandle } from './webView';
import { TAP_SCRIPT } from './webNavigation';
import { NO_SCROLL_SCRIPT } from './webViewTypes';

import {
  __currentWebView,
  __failLoad,
  __loadEnd,
  __navigate,
  __postMessage,
  __requestLoad,
} from '../../__mocks__/react-native-webview';

const opened = () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url);

describe('web view over the native library', () => {
  it('keeps a page from scrolling by its own style, since Android ignores scrollEnabled', () => {
    render(<WebView source={{ uri: 'https://live.example/' }} scrollEnabled={false} />);
    expect(__currentWebView().props).toMatchObject({
      scrollEnabled: false,
      injectedJavaScriptBeforeContentLoaded: NO_SCROLL_SCRIPT,
      injectedJavaScript: NO_SCROLL_SCRIPT,
      javaScriptEnabled: true,
    });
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
    'tel:+34910000000',
    'mailto:redaccion@example.com',
    'whatsapp://send?text=hola',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'market://details?id=com.example',
  ])('hands %s to the system instead of loading it', (url) => {
    render(<WebView source={{ uri: 'https://chat.example/sala' }} />);
    expect(__requestLoad(url)).toBe(false);
    expect(opened()).toEqual([url]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['https://chat.example/otra', 'a page by address', { uri: 'https://chat.example/sala' }],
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

    it.each(['https://otro.example/', 'http://otro.example/', 'tel:+34910000000', 'about:blank'])(
      'follows no navigation it starts by itself, to %s',
      (url) => {
        article();
        // about:blank stays loadable for frames inside the document.
        expect(__requestLoad(url)).toBe(url === 'about:blank');
        expect(opened()).toEqual([]);
      },
    );

    it('opens a tapped link with the system', () => {
      article();
      expect(__currentWebView().props).toMatchObject({
        injectedJavaScriptBeforeContentLoaded: TAP_SCRIPT,
        injectedJavaScript: TAP_SCRIPT,
      });
      act(() => __postMessage(JSON.stringify({ tapped: 'https://otro.example/nota' })));
      expect(opened()).toEqual(['https://otro.example/nota']);
    });

    it.each(['hola', '{"tapped":42}', '{"tapped":"javascript:alert(1)"}', 'null'])(
      'ignores a message that is no tap: %s',
      (data) => {
        article();
        act(() => __postMessage(data));
        expect(opened()).toEqual([]);
      },
    );
  });
});
