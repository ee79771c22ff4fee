// The browser's Back and Forward while a layer lies over the whole app (a dialog, a full-screen
// ad, the consent form) do what the phone's back key does with that layer, and never move the
// screen beneath: on Android such a layer takes the back key itself. The browser has already
// moved when it says so (popstate): the move is kept from the navigation, undone, and then
// handed to the top layer if it went back. The app's own moves meanwhile (it may open a screen
// under an ad) go through.

// The parts of the Navigation API read here (not in TypeScript's DOM types yet).
interface HistoryEntry {
  readonly key: string;
  readonly index: number;
}
interface Navigation extends EventTarget {
  readonly currentEntry: HistoryEntry | null;
  traverseTo(key: string): { committed: Promise<unknown> };
}
interface NavigationChange extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse' | null;
}

const navigation = (): Navigation | undefined =>
  (window as unknown as { navigation?: Navigation }).navigation;

interface Layer {
  onBack: () => void;
}

const layers: Layer[] = [];
/** The entry the app is at, which a move under a layer returns to. */
let held: HistoryEntry | null = null;
/** A move being undone; whether it went back. */
let undoing: { back: boolean } | null = null;
/** Traversals of the app's own (the navigation kit going back) that are on their way. */
let ownMoves = 0;
let stopWatching: (() => void) | null = null;

const entryNow = (): HistoryEntry | null => navigation()?.currentEntry ?? null;

function landed() {
  if (undoing === null) return;
  const { back } = undoing;
  undoing = null;
  if (back) layers[layers.length - 1]?.onBack();
  unwatchWhenFree();
}

function onPopState(event: PopStateEvent) {
  if (stopWatching === null) return;
  if (ownMoves > 0) {
    ownMoves -= 1;
    held = entryNow();
    return;
  }
  if (layers.length === 0 && undoing === null) return;
  // Before the navigation kit hears of it: the screen beneath stays.
  event.stopImmediatePropagation();
  const now = entryNow();
  const nav = navigation();
  if (nav === undefined || now === null || held === null) {
    // Without the Navigation API the way a move went is not known: it is taken as a Back.
    if (undoing !== null) {
      landed();
      return;
    }
    undoing = { back: true };
    original.go.call(window.history, 1);
    return;
  }
  if (now.key === held.key) {
    landed();
    return;
  }
  undoing = { back: (undoing?.back ?? false) || now.index < held.index };
  nav.traverseTo(held.key).committed.then(landed, landed);
}

const original = { go: History.prototype.go };

function onEntryChange(event: Event) {
  // The app's own pushes and replacements move the entry it returns to.
  if ((event as NavigationChange).navigationType !== 'traverse') held = entryNow();
}

function watch() {
  if (stopWatching !== null) return;
  held = entryNow();
  const { history } = window;
  // The navigation kit's own Back (a header's arrow, a screen that closes itself) is the app's.
  history.go = function (delta?: number) {
    if (delta !== undefined && delta !== 0) ownMoves += 1;
    original.go.call(this, delta);
  };
  const nav = navigation();
  nav?.addEventListener('currententrychange', onEntryChange);
  stopWatching = () => {
    delete (history as Partial<History>).go;
    nav?.removeEventListener('currententrychange', onEntryChange);
  };
}

// Listened to from the first script on, ahead of the navigation kit's own listener: the window
// is the event's target, where listeners run in the order they came, capturing or not.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

function unwatchWhenFree() {
  if (layers.length > 0 || undoing !== null || ownMoves > 0 || stopWatching === null) return;
  stopWatching();
  stopWatching = null;
  held = null;
}

/**
 * While the returned release is not called, the browser's Back and Forward leave the screen
 * beneath as it is, and each Back calls `onBack` of the latest layer held (what the back key
 * does with it: close it, or nothing).
 */
export function holdBackKey(onBack: () => void): () => void {
  const layer: Layer = { onBack };
  layers.push(layer);
  watch();
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    unwatchWhenFree();
  };
}
