// Which navigations a web view follows, which addresses it hands to the system, and how a
// document that must stay in place hands its tapped links to the system.

/** What becomes of a navigation the page starts: followed, handed to the system, or dropped. */
export type NavigationDecision = 'load' | 'system' | 'ignore';

const WEB = /^https?:/i;
// The documents we write and the frames inside them (about:blank, about:srcdoc, data:).
const IN_DOCUMENT = /^(about|data):/i;

/**
 * Web addresses load in the web view and every other scheme (tel:, mailto:, whatsapp:,
 * intent:, ...) goes to the system, except about: and data:, which frames inside our own
 * documents load.
 *
 * A document kept in place follows nothing it is offered, about: and data: included: its own
 * load is made by the app and never offered, and Android offers no frame's http, https or
 * about navigation, so whatever is offered is the top page moving away (a refresh, a script).
 * Its tapped links reach the system through the tap script instead.
 */
export function navigationDecision(url: string, keepDocument: boolean): NavigationDecision {
  if (keepDocument) return 'ignore';
  if (IN_DOCUMENT.test(url)) return 'load';
  return WEB.test(url) ? 'load' : 'system';
}

/** The address of a tapped link in a message of the tap script, or null for any other one. */
export function tappedLink(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const url = (message as { tapped?: unknown }).tapped;
  if (typeof url !== 'string' || url === '' || IN_DOCUMENT.test(url)) return null;
  return /^javascript:/i.test(url) ? null : url;
}

/** How long after a touch on the web view an address may still go to the system. */
export const TOUCH_WINDOW_MS = 1000;

/**
 * The last touch on a web view. Any script of the page can post a tap message or send a frame
 * to market: at any time; only the user's finger on the view tells a tap from that. One touch
 * hands at most one address to the system.
 */
export interface TouchState {
  /** When the last touch began or ended; null before the first. */
  at: number | null;
  /** The touch that began last has already handed an address to the system. */
  spent: boolean;
}

export const noTouch = (): TouchState => ({ at: null, spent: false });

/** A finger went down (a new touch) or came up (the same touch) at `now`. */
export function touched(state: TouchState, phase: 'start' | 'end', now: number): TouchState {
  return { at: now, spent: phase === 'start' ? false : state.spent };
}

/** Whether an address may go to the system at `now`, given the last touch. */
export function touchAllows(state: TouchState, now: number): boolean {
  return state.at !== null && !state.spent && now >= state.at && now - state.at <= TOUCH_WINDOW_MS;
}

/** The touch after it has handed an address to the system. */
export const spend = (state: TouchState): TouchState => ({ ...state, spent: true });

export const UNTOUCHED_LOG = '[webview] not opened without a tap:';

// Runs before the document's own content, and again once it has loaded (Android does not
// always run the first), listening once: a tap on a link that leaves the document is not
// followed in place but handed to the app, which opens it with the system. Links within the
// document (#section) and script links behave as usual.
export const TAP_SCRIPT = `(function () {
  if (window.__tapsToApp) return;
  window.__tapsToApp = true;
  document.addEventListener('click', function (event) {
    if (!event.isTrusted) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var url = link.href;
    if (/^(javascript|about|data):/i.test(url)) return;
    if (url.split('#')[0] === location.href.split('#')[0] && url.indexOf('#') !== -1) return;
    event.preventDefault();
    window.ReactNativeWebView.postMessage(JSON.stringify({ tapped: url }));
  }, true);
})();
true;`;
