// During the pause the shell is drawn out of sight, its effects held back. React hides such a
// tree with display: none, which the browser does not lay out: the frame that shows it would
// then pay for its whole style, layout, paint and raster, and React's work on showing it (every
// effect of the shell, the banner) would come before that frame too. Laid out, painted and
// rasterized instead while unseen, over the splash, the shell is shown by the browser in a frame
// of its own at the end of the pause, which has little left to draw, and React's reveal follows
// that frame.
//
// The moment of the reveal is known ahead: the end of the pause. When the tree and its pictures
// are ready before it, the compositor is handed that moment, and shows the tree on time however
// busy the main thread is then (with the pause's own timer, React's work, a collection); the
// main thread's reveal follows and changes no pixel. A frame reaches the screen a while after
// the moment it is drawn for: the compositor is handed a moment a little before the end.

// The container while the shell is drawn in it: laid out where, at the size and in the stacking
// order it will have when shown (absolute, filling the screen, over the splash). An opacity of a
// thousandth moves no pixel by half a level of 255, so nothing of it can be seen; but unlike
// opacity 0 or visibility: hidden, the browser paints and rasterizes what it hides, in a layer of
// its own, and showing it changes only that layer's opacity. Hidden, the tree was first painted
// and rasterized in the frame that showed it, which then missed its deadline in most loads.
// Inert, it is out of reach of touch, focus and screen readers meanwhile.
const UNSEEN: [string, string][] = [
  ['display', 'flex'],
  ['flex-direction', 'column'],
  ['position', 'absolute'],
  ['top', '0'],
  ['left', '0'],
  ['right', '0'],
  ['bottom', '0'],
  ['z-index', '1'],
  ['overflow', 'hidden'],
  // Not important, unlike the rest: an animation must be able to take it over.
  ['opacity', '0.001'],
  ['will-change', 'opacity'],
  ['pointer-events', 'none'],
];
// The same container shown ahead of React, over the splash that React then takes away.
const SEEN: [string, string][] = [
  ['opacity', '1'],
  ['pointer-events', 'auto'],
];

// How long the end of the pause waits at most for the hidden tree to be in place, and then for
// the frame that shows it (none comes while the page is in the background).
const DRAWN_AT_MOST_MS = 2000;
const FRAME_AT_MOST_MS = 100;
// How long it waits at most for the tree's pictures to be fetched and decoded: a picture that
// is slow to come shows when it comes rather than holding the whole screen back.
export const PICTURES_AT_MOST_MS = 500;

const laidOutUnseen = new WeakSet<HTMLElement>();

// The compositor's reveal of a container, handed over ahead of the moment.
const onTime = new WeakMap<HTMLElement, Animation>();
// Long enough to outlast any wait for the main thread's reveal; its opacity moves no pixel.
const ON_TIME_MS = 60_000;
// The frames counted to learn the screen's frame interval. A longer interval than a 50 Hz
// screen's means frames were missed, and the moment is then taken as it stands: better a frame
// late than early.
const COUNTED_FRAMES = 5;
const LONGEST_INTERVAL_MS = 20;

function setAll(element: HTMLElement, properties: typeof UNSEEN | typeof SEEN): void {
  for (const [name, value] of properties)
    element.style.setProperty(name, value, name === 'opacity' ? '' : 'important');
  element.toggleAttribute('inert', properties === UNSEEN);
}

function dropOnTime(container: HTMLElement): void {
  onTime.get(container)?.cancel();
  onTime.delete(container);
}

/** The pictures in `container` not yet decoded, and `pictures`; resolves when all are, or fail. */
function picturesOf(container: HTMLElement, pictures?: Promise<unknown>): Promise<unknown> | null {
  const loading = Array.from(container.querySelectorAll('img')).filter((img) => !img.complete);
  if (pictures === undefined && loading.length === 0) return null;
  return Promise.all([
    pictures?.catch(() => undefined),
    ...loading.map((img) => img.decode().catch(() => undefined)),
  ]);
}

/**
 * Calls `then` once `container` holds the tree drawn in it (React puts a hidden tree in the page
 * in one piece), at once if it does already; returns what stops waiting.
 */
function whenTreeIn(
  container: HTMLElement,
  view: Window & typeof globalThis,
  then: () => void,
): () => void {
  if (container.childElementCount > 0) {
    then();
    return () => undefined;
  }
  const observer = new view.MutationObserver(() => {
    if (container.childElementCount === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe(container, { childList: true });
  return () => observer.disconnect();
}

/** When the tree drawn out of sight is to show, on `performance.now()`'s clock, and what it shows. */
export interface Showing {
  at: number;
  pictures?: Promise<unknown>;
}

/**
 * Once the tree is in `container` and its pictures are decoded, if that is before `showing.at`,
 * has the compositor show the container from the frame that reaches the screen at that moment.
 * Returns what stops waiting.
 */
function showOnTime(
  container: HTMLElement,
  view: Window & typeof globalThis,
  showing: Showing,
): () => void {
  let stopped = false;
  let frame: number | undefined;
  const arm = (interval: number) => {
    const now = view.performance.now();
    if (stopped || now >= showing.at) return;
    // A frame reaches the screen some time after the moment it is drawn for: about one interval
    // as a rule, and in the browser's traces never less than 7 ms at 60 Hz. The step comes a
    // third of an interval before the end, so that the first frame that shows the tree is on
    // the screen at the end of the pause or just after it, never before.
    const step = Math.max(now, showing.at - interval / 3);
    const duration = step - now + ON_TIME_MS;
    // Unseen until the step, shown after it. A start time of its own: a pending animation
    // starts a frame or two after the commit that hands it over. Were the start time not kept,
    // the tree would show that much late, never early.
    const animation = container.animate(
      [
        { offset: 0, opacity: 0.001 },
        { offset: (step - now) / duration, opacity: 0.001, easing: 'steps(1, jump-start)' },
        { offset: 1, opacity: 1 },
      ],
      { duration },
    );
    animation.startTime = now;
    onTime.set(container, animation);
  };
  // The interval between the frames' own times, the shortest of a few in a row.
  const ready = () => {
    if (stopped || typeof container.animate !== 'function') return;
    if (view.requestAnimationFrame === undefined) return;
    const times: number[] = [];
    const count = (time: number) => {
      frame = undefined;
      if (stopped) return;
      times.push(time);
      if (times.length < COUNTED_FRAMES) {
        frame = view.requestAnimationFrame(count);
        return;
      }
      const shortest = Math.min(...times.slice(1).map((at, index) => at - times[index]));
      arm(shortest > 0 && shortest <= LONGEST_INTERVAL_MS ? shortest : 0);
    };
    frame = view.requestAnimationFrame(count);
  };
  const stopWaiting = whenTreeIn(container, view, () => {
    const waiting = picturesOf(container, showing.pictures);
    if (waiting === null) ready();
    else void waiting.then(ready);
  });
  return () => {
    stopped = true;
    stopWaiting();
    if (frame !== undefined) view.cancelAnimationFrame(frame);
  };
}

/**
 * Lets the browser lay out the tree drawn in the out-of-sight `container` while it is unseen,
 * until the returned function is called (in the commit that shows the tree), which leaves the
 * container as it was. Given when it is to show, it is shown on time if it is ready by then.
 */
export function prepareHiddenLayout(element: unknown, showing?: Showing): () => void {
  const container = element as HTMLElement | null;
  const view = container?.ownerDocument?.defaultView;
  if (container === null || view === null || view === undefined || container.nodeType !== 1) {
    return () => undefined;
  }
  const { style } = container;
  const saved = UNSEEN.map(
    ([name]) => [name, style.getPropertyValue(name), style.getPropertyPriority(name)] as const,
  );
  const wasInert = container.hasAttribute('inert');
  setAll(container, UNSEEN);
  // React hides the top of a hidden tree with display: none and shows it again by the same
  // property; the container hides it meanwhile without taking it out of layout.
  const reach = () => {
    for (const child of Array.from(container.children) as HTMLElement[]) {
      if (child.style.getPropertyValue('display') === 'none') child.style.removeProperty('display');
    }
  };
  const observer = new view.MutationObserver(reach);
  observer.observe(container, { childList: true });
  reach();
  laidOutUnseen.add(container);
  const stopOnTime = showing === undefined ? undefined : showOnTime(container, view, showing);
  return () => {
    laidOutUnseen.delete(container);
    observer.disconnect();
    stopOnTime?.();
    dropOnTime(container);
    for (const [name, value, priority] of saved) {
      if (value === '') style.removeProperty(name);
      else style.setProperty(name, value, priority);
    }
    container.toggleAttribute('inert', wasInert);
  };
}

/**
 * Once the out-of-sight `container` holds the tree drawn in it (React puts a hidden tree in the
 * page in one piece), or after `atMostMs`, calls `reveal`. A tree laid out unseen is shown first
 * and `reveal` comes after the frame that draws it. Revealing while React is still drawing the
 * tree out of sight would make React throw that work away and draw it all again, which on a slow
 * phone takes longer than waiting for it. A tree is shown whole: with its pictures decoded, the
 * tree's own and those that `pictures` prepares, for `PICTURES_AT_MOST_MS` at most; a tree that
 * the compositor shows on time was ready, and is shown at once.
 */
export function showWhenDrawn(
  element: unknown,
  reveal: () => void,
  pictures?: Promise<unknown>,
  atMostMs = DRAWN_AT_MOST_MS,
): () => void {
  const container = element as HTMLElement | null;
  const view = container?.ownerDocument?.defaultView;
  if (container === null || view === null || view === undefined) {
    reveal();
    return () => undefined;
  }
  let state: 'waiting' | 'decoding' | 'shown' | 'done' = 'waiting';
  let stopWaiting: () => void = () => undefined;
  let frame: number | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const stop = () => {
    stopWaiting();
    timers.forEach(clearTimeout);
    if (frame !== undefined) view.cancelAnimationFrame(frame);
  };
  const finish = () => {
    if (state === 'done') return;
    state = 'done';
    stop();
    reveal();
  };
  const drawn = () => {
    if (state !== 'waiting') return;
    stopWaiting();
    const waiting = onTime.has(container) ? null : picturesOf(container, pictures);
    if (waiting === null) {
      show();
      return;
    }
    state = 'decoding';
    void waiting.then(show);
    timers.push(setTimeout(show, PICTURES_AT_MOST_MS));
  };
  const show = () => {
    if (state !== 'waiting' && state !== 'decoding') return;
    const visible = container.ownerDocument.visibilityState !== 'hidden';
    if (!laidOutUnseen.has(container) || !visible || view.requestAnimationFrame === undefined) {
      finish();
      return;
    }
    state = 'shown';
    // What the compositor shows, the container now shows by itself.
    setAll(container, SEEN);
    dropOnTime(container);
    frame = view.requestAnimationFrame(() => {
      frame = undefined;
      timers.push(setTimeout(finish, 0));
    });
    timers.push(setTimeout(finish, FRAME_AT_MOST_MS));
  };
  stopWaiting = whenTreeIn(container, view, drawn);
  if (state === 'waiting') timers.push(setTimeout(drawn, atMostMs));
  return () => {
    if (state === 'done') return;
    // Shown but not revealed: back out of sight as it was prepared.
    if (state === 'shown' && laidOutUnseen.has(container)) setAll(container, UNSEEN);
    dropOnTime(container);
    state = 'done';
    stop();
  };
}
