// Which navigations a web view follows.

/** What becomes of a navigation the page starts: followed, or handed to the system. */
export type NavigationDecision = 'load' | 'system';

const WEB = /^https?:/i;
// The documents we write and the frames inside them (about:blank, about:srcdoc, data:).
const IN_DOCUMENT = /^(about|data):/i;

/**
 * Web addresses load in the web view and every other scheme (tel:, mailto:, whatsapp:,
 * intent:, ...) goes to the system, except about: and data:, which frames inside our own
 * documents load.
 */
export function navigationDecision(url: string): NavigationDecision {
  if (IN_DOCUMENT.test(url)) return 'load';
  return WEB.test(url) ? 'load' : 'system';
}
