import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import {
  NO_SCROLL_SCRIPT,
  sameWebViewProps,
  type WebViewHandle,
  type WebViewProps,
} from './webViewTypes';

export type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewSource } from './webViewTypes';

/**
 * The platform's web view. Memoised: a host that passes stable callbacks never redraws it,
 * since a redraw with a changed source would reload the page.
 */
export const WebView = memo(
  forwardRef<WebViewHandle, WebViewProps>(function WebView(
    {
      source,
      style,
      testID,
      scrollEnabled = true,
      allowsFullscreenVideo = false,
      onNavigationStateChange,
      onLoadEnd,
    },
    ref,
  ) {
    const inner = useRef<NativeWebView>(null);
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
    }));
    const noScroll = scrollEnabled ? undefined : NO_SCROLL_SCRIPT;
    return (
      <NativeWebView
        ref={inner}
        testID={testID}
        style={style}
        source={source}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={scrollEnabled}
        injectedJavaScriptBeforeContentLoaded={noScroll}
        injectedJavaScript={noScroll}
        allowsFullscreenVideo={allowsFullscreenVideo}
        mediaPlaybackRequiresUserAction={false}
        onNavigationStateChange={
          onNavigationStateChange &&
          ((event) => onNavigationStateChange({ url: event.url, loading: event.loading }))
        }
        onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      />
    );
  }),
  sameWebViewProps,
);
