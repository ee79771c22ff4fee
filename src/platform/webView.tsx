import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';

import {
  navigationDecision,
  noTouch,
  spend,
  TAP_SCRIPT,
  tappedLink,
  touchAllows,
  touched,
  UNTOUCHED_LOG,
  type TouchState,
} from './webNavigation';
import {
  NO_SCROLL_SCRIPT,
  sameWebViewProps,
  type WebViewHandle,
  type WebViewProps,
} from './webViewTypes';

import { openLink } from './openLink';

// The library's typings default its props' type parameter to `undefined`, which makes every
// prop a type error; with no extra props the component is the same.
const NativeWebView = LibraryWebView<object>;
type NativeWebViewInstance = LibraryWebView<object>;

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
      keepDocument = false,
    },
    ref,
  ) {
    const inner = useRef<NativeWebViewInstance>(null);
    // After a failed load the page's place shows the screen's ground: neither the library's
    // English error card nor the system's error page.
    const [failed, setFailed] = useState(false);
    // Only the user's finger tells a tap from a script of the page. React Native's root view
    // sees every touch before its children do and sends it to JavaScript aimed at the view
    // under the finger, this web view included; a tap's message may come before its end.
    const touch = useRef<TouchState>(noTouch());
    const onTouch = (phase: 'start' | 'end') => () => {
      touch.current = touched(touch.current, phase, performance.now());
    };
    const toSystem = (url: string) => {
      const now = performance.now();
      if (!touchAllows(touch.current, now)) {
        console.log(UNTOUCHED_LOG, url);
        return;
      }
      touch.current = spend(touch.current);
      openLink(url);
    };
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
    }));
    const noScroll = scrollEnabled ? undefined : NO_SCROLL_SCRIPT;
    const pageScript = keepDocument
      ? [noScroll, TAP_SCRIPT].filter((script) => script !== undefined).join('\n')
      : noScroll;
    return (
      <NativeWebView
        ref={inner}
        testID={testID}
        style={failed ? [style, styles.failed] : style}
        source={source}
        // Every address reaches the decision below; the library's own would warn and ask
        // whether the system can open it first.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={({ url }) => {
          const decision = navigationDecision(url, keepDocument);
          if (decision === 'system') toSystem(url);
          return decision === 'load';
        }}
        onMessage={
          keepDocument
            ? ({ nativeEvent }) => {
                const url = tappedLink(nativeEvent.data);
                if (url !== null) toSystem(url);
              }
            : undefined
        }
        onTouchStart={onTouch('start')}
        onTouchEnd={onTouch('end')}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={scrollEnabled}
        injectedJavaScriptBeforeContentLoaded={pageScript}
        injectedJavaScript={pageScript}
        allowsFullscreenVideo={allowsFullscreenVideo}
        mediaPlaybackRequiresUserAction={false}
        onNavigationStateChange={
          onNavigationStateChange &&
          ((event) => onNavigationStateChange({ url: event.url, loading: event.loading }))
        }
        onLoad={() => setFailed(false)}
        onError={(event) => {
          event.preventDefault();
          setFailed(true);
        }}
        onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      />
    );
  }),
  sameWebViewProps,
);

const styles = StyleSheet.create({ failed: { opacity: 0 } });
