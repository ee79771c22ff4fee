import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';

import {
  decideNavigation,
  navigationRequest,
  NO_GESTURE_LOG,
  noNavigation,
  settled,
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
    // Android's own sign of the user: the request's gesture, which Chromium gives a navigation
    // that a finger, an accessibility click (TalkBack, Switch Access) or a key started, and never
    // one that a script of the page started alone. No touch reaches JavaScript for the others.
    const mainFrame = useRef(noNavigation());
    const settle = () => {
      mainFrame.current = settled();
    };
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
    }));
    const noScroll = scrollEnabled ? undefined : NO_SCROLL_SCRIPT;
    return (
      <NativeWebView
        ref={inner}
        testID={testID}
        style={failed ? [style, styles.failed] : style}
        source={source}
        // Every address reaches the decision below; the library's own would warn and ask
        // whether the system can open it first.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(event) => {
          const request = navigationRequest(event);
          const step = decideNavigation(mainFrame.current, request, keepDocument);
          mainFrame.current = step.state;
          if (step.refused) console.log(NO_GESTURE_LOG, request.url);
          if (step.decision === 'system') openLink(request.url);
          return step.decision === 'load';
        }}
        // Reported when a main-frame navigation commits: no redirect of it can come after.
        onLoadStart={settle}
        // A link meant for a new window would open it past the decision above; in a document
        // kept in place it moves the page instead, and so comes to the decision.
        setSupportMultipleWindows={!keepDocument}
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
        onLoad={() => setFailed(false)}
        onError={(event) => {
          event.preventDefault();
          settle();
          setFailed(true);
        }}
        onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      />
    );
  }),
  sameWebViewProps,
);

const styles = StyleSheet.create({ failed: { opacity: 0 } });
