import { JSDOM } from 'jsdom';

import { prepareHiddenLayout, showWhenDrawn } from './hiddenLayout.web';

// The browser twin, over a DOM of its own: jsdom lays nothing out and draws no frame, so what is
// checked here is React's own hiding of the tree and the order in which the reveal is handed
// over, frames run by hand; what the page looks like meanwhile is checked in the browser.
function page({ drawn = true } = {}) {
  const { window } = new JSDOM(
    `<body><div id="root"><div id="splash"></div><div id="out" style="color: red"></div></div></body>`,
  );
  const { document } = window;
  const container = document.getElementById('out') as HTMLElement;
  const addShell = () => {
    const shell = document.createElement('div');
    shell.id = 'shell';
    // What React puts on the top of a hidden tree.
    shell.style.setProperty('display', 'none', 'important');
    shell.innerHTML = '<span>FÚTBOL</span>';
    container.append(shell);
    return shell;
  };
  if (drawn) addShell();
  const frames: (() => void)[] = [];
  const view = window as unknown as {
    requestAnimationFrame: (callback: () => void) => number;
    cancelAnimationFrame: (id: number) => void;
  };
  view.requestAnimationFrame = (callback) => frames.push(callback);
  view.cancelAnimationFrame = (id) => {
    frames[id - 1] = () => undefined;
  };
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { window, document, container, addShell, drawFrame, frames };
}

const styleOf = (element: HTMLElement) => element.style.cssText;

describe('laying out the hidden shell where it will show', () => {
  // What the container then looks like to a person is checked in the browser (e2e/startup.spec.ts).
  it('takes React’s hiding off the tree, and off a tree put in later, so that it is laid out', async () => {
    const { container, addShell } = page();
    const stop = prepareHiddenLayout(container);
    const shell = container.querySelector('#shell') as HTMLElement;
    expect(shell.style.getPropertyValue('display')).toBe('');
    expect(container.style.getPropertyValue('display')).not.toBe('none');

    const later = addShell();
    await Promise.resolve();
    expect(later.style.getPropertyValue('display')).toBe('');
    stop();
  });

  it('leaves the container as it found it when it stops, and the tree to React', () => {
    const { container } = page();
    const before = styleOf(container);
    const stop = prepareHiddenLayout(container);
    stop();
    expect(styleOf(container)).toBe(before);
    expect(container.hasAttribute('inert')).toBe(false);
    // React shows the tree by the same property it hid it with.
    expect((container.querySelector('#shell') as HTMLElement).style.display).toBe('');
  });

  it('accepts no container, as before the first render gives one', () => {
    expect(() => prepareHiddenLayout(null)()).not.toThrow();
  });
});

describe('showing the hidden shell at the end of the pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a shell laid out unseen at once, and hands over to React after the frame that draws it', () => {
    const { container, drawFrame } = page();
    prepareHiddenLayout(container);
    const reveal = jest.fn();

    showWhenDrawn(container, reveal);
    expect(container.style.getPropertyValue('opacity')).toBe('1');
    expect(container.style.getPropertyValue('pointer-events')).toBe('auto');
    expect(container.hasAttribute('inert')).toBe(false);
    expect(container.style.getPropertyValue('z-index')).toBe('1');
    jest.advanceTimersByTime(50);
    expect(reveal).not.toHaveBeenCalled();

    drawFrame();
    expect(reveal).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(reveal).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('hands over at once when nothing was laid out unseen, when there is no container, or in the background', () => {
    const reveal = jest.fn();
    const plain = page();
    const before = styleOf(plain.container);
    showWhenDrawn(plain.container, reveal);
    expect(styleOf(plain.container)).toBe(before);
    showWhenDrawn(null, reveal);
    expect(reveal).toHaveBeenCalledTimes(2);

    const background = page();
    Object.defineProperty(background.document, 'visibilityState', { value: 'hidden' });
    prepareHiddenLayout(background.container);
    showWhenDrawn(background.container, reveal);
    expect(reveal).toHaveBeenCalledTimes(3);
    expect(background.container.style.getPropertyValue('opacity')).toBe('0.001');
  });

  it('waits for the tree to be put in the page, two seconds at most', async () => {
    const { container, addShell, drawFrame } = page({ drawn: false });
    prepareHiddenLayout(container);
    const reveal = jest.fn();
    showWhenDrawn(container, reveal);
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    expect(container.style.getPropertyValue('opacity')).toBe('0.001');

    addShell();
    await Promise.resolve();
    expect(container.style.getPropertyValue('opacity')).toBe('1');
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(reveal).toHaveBeenCalledTimes(1);

    const late = page({ drawn: false });
    const lateReveal = jest.fn();
    showWhenDrawn(late.container, lateReveal);
    jest.advanceTimersByTime(1999);
    expect(lateReveal).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(lateReveal).toHaveBeenCalledTimes(1);
  });

  it.each`
    pictures                           | shownAfterMs
    ${'are ready by the end'}          | ${0}
    ${'are decoded 200 ms later'}      | ${200}
    ${'are still not ready at 500 ms'} | ${500}
  `('shows the shell with its pictures when they $pictures', async ({ shownAfterMs }) => {
    const { container, drawFrame } = page();
    prepareHiddenLayout(container);
    const reveal = jest.fn();
    let ready = () => {};
    const pictures =
      shownAfterMs === 0
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            ready = resolve;
            if (shownAfterMs < 500) setTimeout(resolve, shownAfterMs);
          });

    showWhenDrawn(container, reveal, pictures);
    if (shownAfterMs > 0) {
      await jest.advanceTimersByTimeAsync(shownAfterMs - 1);
      expect(container.style.getPropertyValue('opacity')).toBe('0.001');
    }
    await jest.advanceTimersByTimeAsync(shownAfterMs === 0 ? 0 : 1);
    expect(container.style.getPropertyValue('opacity')).toBe('1');
    drawFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(reveal).toHaveBeenCalledTimes(1);
    // Pictures that come after the shell showed change nothing more.
    ready();
    await jest.advanceTimersByTimeAsync(1000);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('waits for the pictures of the tree itself to be decoded', async () => {
    const { container, document, drawFrame } = page();
    const picture = document.createElement('img');
    let decoded = () => {};
    Object.defineProperty(picture, 'complete', { value: false });
    picture.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    container.querySelector('#shell')!.append(picture);
    prepareHiddenLayout(container);
    const reveal = jest.fn();

    showWhenDrawn(container, reveal);
    await jest.advanceTimersByTimeAsync(100);
    expect(container.style.getPropertyValue('opacity')).toBe('0.001');
    decoded();
    await jest.advanceTimersByTimeAsync(0);
    expect(container.style.getPropertyValue('opacity')).toBe('1');
    drawFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('hands over without the frame when none comes', () => {
    const { container } = page();
    prepareHiddenLayout(container);
    const reveal = jest.fn();
    showWhenDrawn(container, reveal);
    jest.advanceTimersByTime(99);
    expect(reveal).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('once stopped, hands nothing over and puts a shown shell back out of sight', async () => {
    const { container, drawFrame } = page();
    prepareHiddenLayout(container);
    const reveal = jest.fn();
    const stop = showWhenDrawn(container, reveal);
    stop();
    expect(container.style.getPropertyValue('opacity')).toBe('0.001');
    expect(container.hasAttribute('inert')).toBe(true);
    drawFrame();
    jest.advanceTimersByTime(5000);

    const waiting = page({ drawn: false });
    showWhenDrawn(waiting.container, reveal)();
    waiting.addShell();
    await Promise.resolve();
    jest.advanceTimersByTime(5000);
    expect(reveal).not.toHaveBeenCalled();
  });
});

describe('handing the compositor the end of the pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The page's clock goes with the fake timers.
  function onFakeClock(window: { performance: Performance }) {
    Object.defineProperty(window.performance, 'now', { value: () => performance.now() });
  }
  const settle = () => jest.advanceTimersByTimeAsync(0);

  // The browser's animation, as far as the reveal uses it: its keyframes, timing and start time.
  function withAnimations(container: HTMLElement) {
    onFakeClock(container.ownerDocument.defaultView as unknown as { performance: Performance });
    const made: {
      keyframes: Keyframe[];
      duration: number;
      startTime: number | null;
      cancel: jest.Mock;
    }[] = [];
    container.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const animation = {
        keyframes,
        duration: Number(options.duration),
        startTime: null,
        cancel: jest.fn(),
      };
      made.push(animation);
      return animation as unknown as Animation;
    }) as HTMLElement['animate'];
    return made;
  }

  // The opacity that the animation gives at `time`, the inline opacity when it gives none.
  function opacityAt(animation: ReturnType<typeof withAnimations>[number], time: number) {
    const progress = (time - (animation.startTime ?? NaN)) / animation.duration;
    const [first, step, last] = animation.keyframes;
    if (!(progress >= 0)) return undefined;
    return progress <= Number(step.offset) ? first.opacity : last.opacity;
  }

  // Frames at 60 Hz, with the frame's own time as the browser gives it.
  function framesAt60(
    window: { performance: Performance },
    drawFrame: () => void,
    frames: (() => void)[],
    count: number,
  ) {
    for (let index = 0; index < count; index += 1) {
      const now = window.performance.now();
      const waiting = frames.splice(0);
      waiting.forEach((callback) => (callback as (time: number) => void)(now));
      jest.advanceTimersByTime(1000 / 60);
    }
    drawFrame();
  }

  it('shows the tree from the frame that reaches the screen at the end of the pause, once its pictures are decoded', async () => {
    const { window, container, drawFrame, frames } = page();
    const made = withAnimations(container);
    const at = window.performance.now() + 1000;
    let decoded = () => {};
    const pictures = new Promise<void>((resolve) => (decoded = resolve));
    const stop = prepareHiddenLayout(container, { at, pictures });

    framesAt60(window, drawFrame, frames, 6);
    expect(made).toHaveLength(0);
    decoded();
    await settle();
    framesAt60(window, drawFrame, frames, 6);
    expect(made).toHaveLength(1);
    const [animation] = made;
    // Unseen until a third of a frame interval before the end, shown after it.
    const step = at - 1000 / 60 / 3;
    expect(opacityAt(animation, step - 0.5)).toBe(0.001);
    expect(opacityAt(animation, step + 0.5)).toBe(1);
    expect(opacityAt(animation, at + 30_000)).toBe(1);
    // The container's own opacity gives way to the animation; the rest stays as it was.
    expect(container.style.getPropertyPriority('opacity')).toBe('');
    expect(container.style.getPropertyPriority('pointer-events')).toBe('important');

    stop();
    expect(animation.cancel).toHaveBeenCalled();
  });

  it('hands nothing over for a tree or pictures ready only after the end, and then shows it as before', async () => {
    const { window, container, drawFrame, frames, addShell } = page({ drawn: false });
    const made = withAnimations(container);
    const at = window.performance.now() + 100;
    prepareHiddenLayout(container, { at });
    jest.advanceTimersByTime(200);
    addShell();
    await settle();
    framesAt60(window, drawFrame, frames, 6);
    expect(made).toHaveLength(0);

    const reveal = jest.fn();
    showWhenDrawn(container, reveal);
    expect(container.style.getPropertyValue('opacity')).toBe('1');
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('at the end shows at once what was handed over, without waiting for pictures, and drops the animation', async () => {
    const { window, document, container, drawFrame, frames } = page();
    const made = withAnimations(container);
    const at = window.performance.now() + 1000;
    prepareHiddenLayout(container, { at, pictures: Promise.resolve() });
    await settle();
    framesAt60(window, drawFrame, frames, 6);
    expect(made).toHaveLength(1);
    // A picture put in afterwards does not hold back what the compositor already shows.
    const late = document.createElement('img');
    Object.defineProperty(late, 'complete', { value: false });
    late.decode = () => new Promise<void>(() => undefined);
    container.querySelector('#shell')!.append(late);

    jest.advanceTimersByTime(1000);
    const reveal = jest.fn();
    showWhenDrawn(container, reveal, new Promise(() => undefined));
    expect(container.style.getPropertyValue('opacity')).toBe('1');
    expect(container.hasAttribute('inert')).toBe(false);
    expect(made[0].cancel).toHaveBeenCalled();
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('takes the end as it stands when the frames come too far apart to tell the interval', async () => {
    const { window, container, frames } = page();
    const made = withAnimations(container);
    const at = window.performance.now() + 1000;
    prepareHiddenLayout(container, { at });
    await settle();
    for (let index = 0; index < 6; index += 1) {
      const now = window.performance.now();
      frames.splice(0).forEach((callback) => (callback as (time: number) => void)(now));
      jest.advanceTimersByTime(40);
    }
    expect(made).toHaveLength(1);
    expect(opacityAt(made[0], at - 0.5)).toBe(0.001);
    expect(opacityAt(made[0], at + 0.5)).toBe(1);
  });

  it('drops what was handed over when the wait at the end is stopped', async () => {
    const { window, container, drawFrame, frames } = page();
    const made = withAnimations(container);
    prepareHiddenLayout(container, { at: window.performance.now() + 1000 });
    await settle();
    framesAt60(window, drawFrame, frames, 6);
    expect(made).toHaveLength(1);
    const stop = showWhenDrawn(container, jest.fn(), undefined, 2000);
    stop();
    expect(made[0].cancel).toHaveBeenCalled();
  });
});
