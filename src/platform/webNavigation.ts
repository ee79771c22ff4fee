// Which navigations a web view follows, and which addresses it hands to the system: only those
// that a user's own gesture started, whatever it was made with (a finger, TalkBack's or Switch
// Access's click, a key).

/** What becomes of a navigation the page starts: followed, handed to the system, or dropped. */
export type NavigationDecision = 'load' | 'system' | 'ignore';

const WEB = /^https?:/i;
// The documents we write and the frames inside them (about:blank, about:srcdoc, data:).
const IN_DOCUMENT = /^(about|data):/i;

/**
 * Where an address belongs. Web addresses load in the web view and every other scheme (tel:,
 * mailto:, whatsapp:, intent:, ...) is the system's, except about: and data:, which frames inside
 * our own documents load.
 *
 * A document kept in place follows nothing it is offered: its own load is made by the app and
 * never offered, and Android offers no frame's http, https or about navigation, so whatever is
 * offered is the top page moving away (a link, a refresh, a script). Its web links are the
 * system's; about: and data: go nowhere.
 */
export function navigationPlace(url: string, keepDocument: boolean): NavigationDecision {
  if (IN_DOCUMENT.test(url)) return keepDocument ? 'ignore' : 'load';
  if (WEB.test(url)) return keepDocument ? 'system' : 'load';
  return 'system';
}

/** A navigation the page asks for, as Android's web view describes its request. */
export interface NavigationRequest {
  url: string;
  /** A user's activation started it; a page's script alone never gives one. */
  hasGesture: boolean;
  isForMainFrame: boolean;
  /** A server redirect of a navigation under way; Chromium gives these no gesture of their own. */
  isRedirect: boolean;
}

/** The request of a native event; a member it lacks or holds otherwise claims nothing. */
export function navigationRequest(event: { url: string }): NavigationRequest {
  const flags = event as { hasGesture?: unknown; isForMainFrame?: unknown; isRedirect?: unknown };
  return {
    url: event.url,
    hasGesture: flags.hasGesture === true,
    isForMainFrame: flags.isForMainFrame === true,
    isRedirect: flags.isRedirect === true,
  };
}

/**
 * What a web view knows of its main frame's navigation under way. A server redirect is offered
 * without a gesture even when the user's press started the navigation, so the redirect takes the
 * gesture of the navigation it belongs to: the last one the main frame was offered, while it has
 * neither committed, nor failed, nor gone to the system. Frames' redirects take none, since
 * Android offers few of their navigations and a frame's chain cannot be followed.
 */
export interface MainFrame {
  gestureUnderWay: boolean;
}

export const noNavigation = (): MainFrame => ({ gestureUnderWay: false });

/** The main frame's navigation has committed or failed: no redirect of it can follow. */
export const settled = (): MainFrame => noNavigation();

export interface NavigationStep {
  decision: NavigationDecision;
  state: MainFrame;
  /** The address was the system's but no gesture of the user's started its navigation. */
  refused: boolean;
}

/** The decision on one offered navigation, and what the main frame knows afterwards. */
export function decideNavigation(
  state: MainFrame,
  request: NavigationRequest,
  keepDocument: boolean,
): NavigationStep {
  const place = navigationPlace(request.url, keepDocument);
  const carried = request.isRedirect && request.isForMainFrame && state.gestureUnderWay;
  const refused = place === 'system' && !request.hasGesture && !carried;
  const decision = refused ? 'ignore' : place;
  let next = state;
  if (request.isForMainFrame) {
    // A navigation that does not load ends there; a followed redirect is the same navigation.
    if (decision !== 'load') next = noNavigation();
    else if (!request.isRedirect) next = { gestureUnderWay: request.hasGesture };
  }
  return { decision, state: next, refused };
}

export const NO_GESTURE_LOG = '[webview] not opened without a gesture:';
