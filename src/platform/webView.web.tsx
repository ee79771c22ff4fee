import { createElement, forwardRef, memo, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  NO_SCROLL_SCRIPT,
  sameWebViewProps,
  type WebViewHandle,
  type WebViewNavigation,
  type WebViewProps,
} from './webViewTypes';

import { useLatestCallback } from '../shared/useLatestCallback';

export type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewSource } from './webViewTypes';

// A document kept in place is framed with an opaque origin (its scripts never reach the app's
// storage or the sample services) and without scripts, which also refuses its refreshes; a
// tapped link opens in a new browser tab, as the system opens it on a phone.
const KEPT_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
const KEPT_PREFIX = '<base target="_blank">';

// Pages the iframe can reach into (same origin, or a document given as text) are watched from
// inside: history moves and hash changes report an address like Android's web view does.
function watchPage(frame: HTMLIFrameElement, report: (url: string) => void): (() => void) | null {
  let win: Window | null;
  try {
    win = frame.contentWindow;
    if (!win || !win.document) return null;
  } catch {
    return null; // another origin: only its loads are seen
  }
  const current = () => {
    try {
      return win!.location.href;
    } catch {
      return null;
    }
  };
  const onChange = () => {
    const url = current();
    if (url !== null) report(url);
  };
  const history = win.history;
  const push = history.pushState;
  const replace = history.replaceState;
  history.pushState = function (...args: Parameters<History['pushState']>) {
    push.apply(this, args);
    onChange();
  };
  history.replaceState = function (...args: Parameters<History['replaceState']>) {
    replace.apply(this, args);
    onChange();
  };
  win.addEventListener('hashchange', onChange);
  win.addEventListener('popstate', onChange);
  return () => {
    try {
      history.pushState = push;
      history.replaceState = replace;
      win!.removeEventListener('hashchange', onChange);
      win!.removeEventListener('popstate', onChange);
    } catch {
      // the page has gone
    }
  };
}

function runIn(frame: HTMLIFrameElement | null, script: string): void {
  try {
    const win = frame?.contentWindow as (Window & { eval(code: string): unknown }) | null;
    win?.eval(script);
  } catch (error) {
    // Like the native web view: a failing script or a foreign page gets nothing back.
    console.log('[webview] script not run:', error instanceof Error ? error.message : error);
  }
}

/** The browser's web view: an iframe that reports its loads and same-origin navigation. */
export const WebView = memo(
  forwardRef<WebViewHandle, WebViewProps>(function WebView(
    {
      source,
      style,
      testID,
      title,
      scrollEnabled = true,
      onNavigationStateChange,
      onLoadEnd,
      keepDocument = false,
    },
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const unwatch = useRef<(() => void) | null>(null);
    // The page's watch holds on to it for the page's life.
    const report = useLatestCallback((navigation: WebViewNavigation) =>
      onNavigationStateChange?.(navigation),
    );

    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => runIn(frame.current, script),
    }));

    const uri = 'uri' in source ? source.uri : undefined;
    const html = 'html' in source ? source.html : undefined;
    const kept = keepDocument && html !== undefined;

    useEffect(() => {
      // Android reports the address as soon as loading starts.
      if (uri !== undefined) report({ url: uri, loading: true });
    }, [uri, report]);

    useEffect(
      () => () => {
        unwatch.current?.();
        unwatch.current = null;
      },
      [],
    );

    // The frame is the event's own: a web view drawn out of sight (the shell during the start-up
    // pause) has no ref yet when its page finishes loading, and that load comes only once.
    const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
      const el = event.currentTarget;
      unwatch.current?.();
      const moved = (url: string) => report({ url, loading: false });
      unwatch.current = watchPage(el, moved);
      if (!scrollEnabled) runIn(el, NO_SCROLL_SCRIPT);
      let url: string | null = null;
      try {
        url = el.contentWindow?.location.href ?? null;
      } catch {
        url = null;
      }
      if (url === null) url = uri ?? null;
      if (url !== null && url !== 'about:srcdoc') moved(url);
      onLoadEnd?.();
    };

    return (
      <View testID={testID} style={[styles.box, style]}>
        {createElement('iframe', {
          ref: frame,
          src: uri,
          srcDoc: kept ? KEPT_PREFIX + html : html,
          sandbox: kept ? KEPT_SANDBOX : undefined,
          onLoad,
          title: title ?? testID ?? 'web',
          allow: 'autoplay; fullscreen; picture-in-picture',
          scrolling: scrollEnabled ? undefined : 'no',
          style: { border: 0, width: '100%', height: '100%', display: 'block' },
        })}
      </View>
    );
  }),
  sameWebViewProps,
);

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
