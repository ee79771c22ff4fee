import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView, type WebViewHandle } from './webView';
import { NO_SCROLL_SCRIPT } from './webViewTypes';

import { __currentWebView, __loadEnd, __navigate } from '../../__mocks__/react-native-webview';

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
});
