// The shell drawn during the pause is out of sight (display: none), so the browser lays none of
// it out until it shows, and then, in the very frame that reveals it, it meets every font of the
// screen for the first time: on Linux each weight of each family in the font list is one
// synchronous question to the browser process, 40 ms of a 60 ms reveal here. A copy of the
// hidden tree, laid out once out of sight and taken away in the same task, asks those questions
// during the pause instead.

// What a copy must not start: documents, media and drawings of their own.
const ACTIVE = 'iframe, frame, object, embed, video, audio, canvas, script';
// A change to the hidden tree is copied this long after it, together with the changes that come
// meanwhile, once the page is idle or this long at most. Later changes do not put it off: on a
// slow phone they trickle in until the pause ends.
const SETTLE_MS = 50;
const IDLE_TIMEOUT_MS = 200;

// How long the end of the pause waits at most for the hidden tree to be in place.
const DRAWN_AT_MOST_MS = 2000;

type Idle = (callback: () => void, options: { timeout: number }) => number;

/** Lays out a copy of `container`'s children once, off screen and invisible, then removes it. */
export function layOutCopy(container: HTMLElement): void {
  const doc = container.ownerDocument;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('inert', '');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:100vw;height:100vh;display:flex;flex-direction:column;' +
    'visibility:hidden;pointer-events:none;contain:strict;z-index:-1;overflow:hidden';
  for (const child of Array.from(container.children)) {
    const copy = child.cloneNode(true) as HTMLElement;
    for (const active of Array.from(copy.querySelectorAll(ACTIVE))) active.remove();
    if (copy.matches(ACTIVE)) continue;
    copy.style.removeProperty('display');
    box.appendChild(copy);
  }
  if (box.childElementCount === 0) return;
  doc.body.appendChild(box);
  try {
    // Reading a size lays the copy out, fonts and text shaping included.
    box.getBoundingClientRect();
  } finally {
    box.remove();
  }
}

/**
 * Watches the out-of-sight `container` and lays a copy of it out soon after its tree changes,
 * until the returned function is called.
 */
export function prepareHiddenLayout(element: unknown): () => void {
  const container = element as HTMLElement | null;
  const view = container?.ownerDocument?.defaultView;
  if (container === null || view === null || view === undefined || container.nodeType !== 1) {
    return () => undefined;
  }
  const idle = (view as unknown as { requestIdleCallback?: Idle }).requestIdleCallback;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  let stopped = false;
  const run = () => {
    pending = false;
    if (!stopped) layOutCopy(container);
  };
  const schedule = () => {
    if (pending) return;
    pending = true;
    timer = setTimeout(() => {
      timer = undefined;
      if (idle !== undefined) idle.call(view, run, { timeout: IDLE_TIMEOUT_MS });
      else run();
    }, SETTLE_MS);
  };
  const observer = new view.MutationObserver(schedule);
  observer.observe(container, { childList: true, subtree: true, characterData: true });
  if (container.childElementCount > 0) schedule();
  return () => {
    stopped = true;
    observer.disconnect();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Calls `then` once the out-of-sight `container` holds the tree drawn in it (React puts a hidden
 * tree in the page in one piece), or after `atMostMs`. Showing the tree while React is still
 * drawing it out of sight makes React throw that work away and draw it all again, which on a
 * slow phone takes longer than waiting for it to be in place.
 */
export function whenHiddenTreeDrawn(
  element: unknown,
  then: () => void,
  atMostMs = DRAWN_AT_MOST_MS,
): () => void {
  const container = element as HTMLElement | null;
  const view = container?.ownerDocument?.defaultView;
  if (
    container === null ||
    view === null ||
    view === undefined ||
    container.childElementCount > 0
  ) {
    then();
    return () => undefined;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  const observer = new view.MutationObserver(() => {
    if (container.childElementCount > 0) finish();
  });
  observer.observe(container, { childList: true });
  const timer = setTimeout(finish, atMostMs);
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
}
