// What the browser's web view does inside the pages it can reach (same origin, or a document
// given as text). A frame's navigations enter the browser's one history, so that its Back would
// walk the page before it left the screen; on a phone the back key leaves the screen and never
// walks the web view's own history. The page's own moves here replace its entry instead: links,
// forms sent by GET, script moves, hash links and pushState, in the page and into frames of it
// (whatever their origin). Reported too: its moves within the document, as Android's web view
// reports them. A page of another origin is out of reach (only its loads are seen), and so is
// a form sent by POST, which cannot be sent again in place of its entry.

// The parts of the Navigation API read here (not in TypeScript's DOM types yet).
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}
type PageWindow = Window & typeof globalThis & { navigation?: EventTarget };

// How long a new document is looked for, in frames, after the page starts to move away.
const LOOK_FOR_FRAMES = 600;

/** The frame's window when the app can reach into its document, else null. */
function reachable(frame: HTMLIFrameElement): PageWindow | null {
  try {
    const win = frame.contentWindow as PageWindow | null;
    return win?.document ? win : null;
  } catch {
    return null;
  }
}

/** The window that a link or form of `doc` aimed at `target` moves: itself or a frame of it. */
function targetOf(win: PageWindow, target: string): Window | null {
  if (target === '' || target.toLowerCase() === '_self') return win;
  if (target.startsWith('_')) return null; // a new window, the top or the parent: their own way
  for (const frame of Array.from(win.document.getElementsByTagName('iframe'))) {
    if (frame.name === target) return frame.contentWindow;
  }
  return null;
}

const baseTarget = (doc: Document) => doc.querySelector('base[target]')?.getAttribute('target');

/** The address a form sends by GET to: its action with the fields as the query. */
function getFormAddress(action: string, fields: [string, string][]): string {
  const address = new URL(action);
  address.search = new URLSearchParams(fields).toString();
  return address.href;
}

/** Watches one document: its moves replace its entry, its moves within it are reported. */
function watchDocument(
  win: PageWindow,
  report: (url: string) => void,
  leaving: () => void,
): () => void {
  const doc = win.document;
  const stops: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, listener: (event: never) => void) => {
    target.addEventListener(type, listener as EventListener);
    stops.push(() => target.removeEventListener(type, listener as EventListener));
  };
  const current = () => {
    try {
      report(win.location.href);
    } catch {
      // the page has gone
    }
  };

  const { history } = win;
  const push = history.pushState;
  const replace = history.replaceState;
  history.pushState = function (...args: Parameters<History['pushState']>) {
    replace.apply(this, args);
    current();
  };
  history.replaceState = function (...args: Parameters<History['replaceState']>) {
    replace.apply(this, args);
    current();
  };
  stops.push(() => {
    history.pushState = push;
    history.replaceState = replace;
  });
  listen(win, 'hashchange', current);
  listen(win, 'popstate', current);

  const { navigation } = win;
  if (navigation !== undefined) {
    listen(navigation, 'navigate', (event: NavigateEvent) => {
      if (!event.destination.sameDocument) leaving();
      if (event.navigationType !== 'push' || !event.cancelable) return;
      if (event.downloadRequest !== null || event.formData !== null) return;
      event.preventDefault();
      win.location.replace(event.destination.url);
    });
  }

  // Into a frame of the page (which the page's own navigation events never see), or, without
  // the Navigation API, into the page itself.
  const move = (event: Event, into: Window | null, address: string) => {
    if (into === null || (into === win && navigation !== undefined)) return;
    event.preventDefault();
    if (into === win) leaving();
    into.location.replace(address);
  };
  listen(win, 'click', (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!(link instanceof win.HTMLAnchorElement || link instanceof win.HTMLAreaElement)) return;
    if (link.hasAttribute('download')) return;
    move(event, targetOf(win, link.target || (baseTarget(doc) ?? '')), link.href);
  });
  listen(win, 'submit', (event: SubmitEvent) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof win.HTMLFormElement)) return;
    const by = event.submitter;
    const method = (by?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get')
      .trim()
      .toLowerCase();
    if (method !== 'get') return;
    const target = by?.getAttribute('formtarget') ?? form.getAttribute('target');
    const action = by?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const fields: [string, string][] = [];
    new win.FormData(form, by).forEach((value, name) =>
      fields.push([name, typeof value === 'string' ? value : value.name]),
    );
    const address = getFormAddress(new URL(action, doc.baseURI).href, fields);
    move(event, targetOf(win, target ?? baseTarget(doc) ?? ''), address);
  });

  // Frames inside the page take the same care, once the page holds them.
  const frames = () => {
    for (const frame of Array.from(doc.getElementsByTagName('iframe'))) {
      stops.push(watchFrame(frame, () => undefined));
    }
  };
  if (doc.readyState === 'loading') listen(doc, 'DOMContentLoaded', frames);
  else frames();

  return () => {
    try {
      stops.forEach((stop) => stop());
    } catch {
      // the page has gone
    }
  };
}

/**
 * Watches every document that `frame` shows from now on, each as soon as it is there (well
 * before its load, so that a tap finds it watched). Gives the stopping.
 */
export function watchFrame(frame: HTMLIFrameElement, report: (url: string) => void): () => void {
  const view = frame.ownerDocument.defaultView;
  let watched: Document | null = null;
  let unwatch: (() => void) | null = null;
  let looking: number | undefined;
  let stopped = false;

  const watchNow = () => {
    const win = reachable(frame);
    // The frame's first, empty document is left alone: the page's own replaces it.
    if (stopped || win === null || win.document === watched) return;
    if (win.document.URL === 'about:blank') return;
    unwatch?.();
    watched = win.document;
    unwatch = watchDocument(win, report, lookForNext);
  };
  function lookForNext() {
    if (view === null || looking !== undefined) return;
    const before = watched;
    let left = LOOK_FOR_FRAMES;
    const look = () => {
      looking = undefined;
      watchNow();
      left -= 1;
      // Looked for while the frame still shows the document of before (or its first, empty
      // one); a page of another origin ends the looking.
      const shown = reachable(frame)?.document;
      const waiting = shown !== undefined && (shown === before || shown.URL === 'about:blank');
      if (!stopped && left > 0 && waiting) looking = view.requestAnimationFrame(look);
    };
    looking = view.requestAnimationFrame(look);
  }

  frame.addEventListener('load', watchNow);
  watchNow();
  if (watched === null) lookForNext();
  return () => {
    stopped = true;
    frame.removeEventListener('load', watchNow);
    if (looking !== undefined) view?.cancelAnimationFrame(looking);
    unwatch?.();
    unwatch = null;
  };
}
