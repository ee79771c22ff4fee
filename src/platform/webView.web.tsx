import {
  createElement,
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  NO_SCROLL_SCRIPT,
  sameWebViewProps,
  type WebViewHandle,
  type WebViewNavigation,
  type WebViewProps,
} from './webViewTypes';

import type { watchFrame as WatchFrameType } from './framePage.web';
import { untilLoaded } from './untilLoaded';

import { useLatestCallback } from '../shared/useLatestCallback';

export type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewSource } from './webViewTypes';

// A document kept in place is framed with an opaque origin (its scripts never reach the app's
// storage or the sample services) and without scripts, which also refuses its refreshes; a
// tapped link opens in a new browser tab, as the system opens it on a phone.
const KEPT_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
const KEPT_PREFIX = '<base target="_blank">';

type WatchFrame = typeof WatchFrameType;

// What watches the pages inside the frame is fetched when a web view is first drawn, well before
// any page of it can have loaded: the home screen never needs it. A fetch that fails (offline)
// is made again when the network comes back.
let watchFrame: WatchFrame | null = null;
let arriving: Promise<WatchFrame> | null = null;

function watcherArrives(): Promise<WatchFrame> {
  arriving ??= untilLoaded('la vigilancia de las páginas', () =>
    import('./framePage.web').then((loaded) => loaded.watchFrame),
  ).then((loaded) => (watchFrame = loaded));
  return arriving;
}

/** Watches the pages of one frame element at a time, from when the watcher has arrived. */
function frameWatching(report: (url: string) => void) {
  if (watchFrame === null) void watcherArrives();
  let current: { frame: HTMLIFrameElement; stop: () => void } | null = null;
  return {
    watch(frame: HTMLIFrameElement) {
      if (current?.frame === frame) return;
      current?.stop();
      const mine = { frame, stop: () => {} };
      current = mine;
      const start = (watch: WatchFrame) => {
        if (current === mine) mine.stop = watch(frame, report);
      };
      if (watchFrame !== null) start(watchFrame);
      else void watcherArrives().then(start);
    },
    stop() {
      current?.stop();
      current = null;
    },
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

/**
 * The browser's web view: an iframe that reports its loads and same-origin navigation, and
 * keeps the pages' own moves out of the browser's history (see framePage.web.ts).
 */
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
    // The page's watch holds on to it for the page's life.
    const report = useLatestCallback((navigation: WebViewNavigation) =>
      onNavigationStateChange?.(navigation),
    );
    // The frame's pages are watched from the moment it is in place, before its first page
    // comes, or from that page's load when it came before (a frame drawn out of sight).
    const [watching] = useState(() => frameWatching((url) => report({ url, loading: false })));
    const attach = useCallback(
      (element: HTMLIFrameElement | null) => {
        frame.current = element;
        if (element !== null) watching.watch(element);
      },
      [watching],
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

    useEffect(() => watching.stop, [watching]);

    // The frame is the event's own: a web view drawn out of sight (the shell during the start-up
    // pause) has no ref yet when its page finishes loading, and that load comes only once.
    const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
      const el = event.currentTarget;
      const moved = (url: string) => report({ url, loading: false });
      watching.watch(el);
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
          // A new source is a new frame, whose first page takes the place of its empty one:
          // a new address given to the same frame would be an entry of the browser's history.
          key: uri ?? html,
          ref: attach,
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
