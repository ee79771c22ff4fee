// Which navigations a web view follows, and how a document that must stay in place hands its
// tapped links to the system.

/** What becomes of a navigation the page starts: followed, handed to the system, or dropped. */
export type NavigationDecision = 'load' | 'system' | 'ignore';

const WEB = /^https?:/i;
// The documents we write and the frames inside them (about:blank, about:srcdoc, data:).
const IN_DOCUMENT = /^(about|data):/i;

/**
 * Web addresses load in the web view and every other scheme (tel:, mailto:, whatsapp:,
 * intent:, ...) goes to the system, except about: and data:, which frames inside our own
 * documents load. A document kept in place follows no navigation of its own: its tapped links
 * reach the system through the tap script instead.
 */
export function navigationDecision(url: string, keepDocument: boolean): NavigationDecision {
  if (IN_DOCUMENT.test(url)) return 'load';
  if (keepDocument) return 'ignore';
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
