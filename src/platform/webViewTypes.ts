import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or a whole HTML document given as text (no base address). */
export type WebViewSource = { uri: string } | { html: string };

/** One report of a change of the page's navigation state. */
export interface WebViewNavigation {
  /** The page's current address. */
  url: string;
  loading: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the page is, for screen readers (the browser frame's title). */
  title?: string;
  /** false keeps the page from scrolling, by a style injected into the page. */
  scrollEnabled?: boolean;
  allowsFullscreenVideo?: boolean;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Each time a page has finished loading, well or not. */
  onLoadEnd?: () => void;
  /**
   * The document stays in place: it follows no navigation after its own load, and a link the
   * user follows (by finger, screen reader or key) opens with the system (for documents given
   * as text).
   */
  keepDocument?: boolean;
}

export interface WebViewHandle {
  /** Runs a script in the page; nothing is read back. */
  injectJavaScript(script: string): void;
}

// Android ignores scrollEnabled, so a page that must not scroll gets it from its own style.
export const NO_SCROLL_SCRIPT = `(function () {
  var css = 'html, body { overflow: hidden !important; overscroll-behavior: none !important; }';
  function add() {
    if (document.getElementById('__no-scroll')) return;
    var style = document.createElement('style');
    style.id = '__no-scroll';
    style.textContent = css;
    (document.head || document.documentElement).appendChild(style);
  }
  add();
  document.addEventListener('DOMContentLoaded', add);
})();
true;`;

/** Props equal for the web view: the source by its text, everything else by identity. */
export function sameWebViewProps(a: WebViewProps, b: WebViewProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof WebViewProps>;
  for (const key of keys) {
    if (key === 'source') {
      const x = a.source as { uri?: string; html?: string };
      const y = b.source as { uri?: string; html?: string };
      if (x.uri !== y.uri || x.html !== y.html) return false;
    } else if (a[key] !== b[key]) return false;
  }
  return true;
}
