import { JSDOM } from 'jsdom';

import { layOutCopy, prepareHiddenLayout, whenHiddenTreeDrawn } from './hiddenLayout.web';

// The browser twin, over a DOM of its own: jsdom lays nothing out, so what is checked is what
// the copy holds, that it is in the page while its size is read, and that it leaves no trace.
function page() {
  const { window } = new JSDOM(
    `<body><div id="root"><div id="out"><div id="shell" style="display: none !important">
      <span id="name">FÚTBOL</span>
      <div class="stream"><iframe src="https://live.example/"></iframe><video src="v.mp4"></video></div>
      <canvas></canvas><img src="home.png" alt="">
    </div></div></div></body>`,
  );
  const { document } = window;
  const container = document.getElementById('out') as HTMLElement;
  const layouts: { connected: boolean; copy: HTMLElement }[] = [];
  const read = window.HTMLElement.prototype.getBoundingClientRect;
  window.HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    layouts.push({ connected: this.isConnected, copy: this });
    return read.call(this);
  };
  return { window, document, container, layouts };
}

describe('laying out a copy of the hidden shell', () => {
  it('lays out an inert, invisible copy without documents, media or drawings, then removes it', () => {
    const { document, container, layouts } = page();
    const before = document.body.innerHTML;

    layOutCopy(container);

    expect(layouts).toHaveLength(1);
    const [{ connected, copy: box }] = layouts;
    expect(connected).toBe(true);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.hasAttribute('inert')).toBe(true);
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.pointerEvents).toBe('none');
    const shell = box.firstElementChild as HTMLElement;
    expect(shell.style.display).toBe('');
    expect(shell.querySelector('#name')?.textContent).toBe('FÚTBOL');
    expect(shell.querySelectorAll('iframe, video, canvas')).toHaveLength(0);
    expect(shell.querySelectorAll('img')).toHaveLength(1);
    // The page is as it was: the shell still hidden, its frame still there, no copy left.
    expect(box.isConnected).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });

  it('does nothing for an empty container', () => {
    const { document, layouts } = page();
    const empty = document.createElement('div');
    document.body.append(empty);
    layOutCopy(empty);
    expect(layouts).toEqual([]);
  });
});

describe('preparing the hidden shell while it is out of sight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = async () => {
    // Mutation records arrive in a microtask; the copy comes a little later.
    await Promise.resolve();
    jest.advanceTimersByTime(50);
  };

  it('lays a copy out soon after the tree changes, once for changes close together, never after it stops', async () => {
    const { document, container, layouts } = page();
    const stop = prepareHiddenLayout(container);
    await settle();
    expect(layouts).toHaveLength(1);

    // Two changes close together are one copy.
    const shell = document.getElementById('shell') as HTMLElement;
    shell.append(document.createElement('div'));
    await Promise.resolve();
    jest.advanceTimersByTime(20);
    shell.append(document.createElement('div'));
    await settle();
    expect(layouts).toHaveLength(2);

    shell.append(document.createElement('div'));
    await Promise.resolve();
    stop();
    jest.advanceTimersByTime(1000);
    shell.append(document.createElement('div'));
    await settle();
    expect(layouts).toHaveLength(2);
  });

  it('is not put off by changes that keep coming', async () => {
    const { document, container, layouts } = page();
    prepareHiddenLayout(container);
    const shell = document.getElementById('shell') as HTMLElement;
    for (let step = 0; step < 15; step += 1) {
      shell.append(document.createElement('div'));
      await Promise.resolve();
      jest.advanceTimersByTime(20);
    }
    expect(layouts.length).toBeGreaterThanOrEqual(5);
  });

  it('accepts no container, as before the first render gives one', () => {
    expect(() => prepareHiddenLayout(null)()).not.toThrow();
  });
});

describe('waiting at the end of the pause for the hidden shell to be in place', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const emptyContainer = () => {
    const { document } = page();
    const container = document.createElement('div');
    document.body.append(container);
    return { document, container };
  };

  it('goes on at once when the tree is already in place, or when there is no container', () => {
    const { container } = page();
    const then = jest.fn();
    whenHiddenTreeDrawn(container, then);
    whenHiddenTreeDrawn(null, then);
    expect(then).toHaveBeenCalledTimes(2);
  });

  it('goes on once, as soon as the tree is put in the page', async () => {
    const { document, container } = emptyContainer();
    const then = jest.fn();
    whenHiddenTreeDrawn(container, then);
    await Promise.resolve();
    expect(then).not.toHaveBeenCalled();

    const shell = document.createElement('div');
    container.append(shell);
    await Promise.resolve();
    expect(then).toHaveBeenCalledTimes(1);
    shell.append(document.createElement('div'));
    container.append(document.createElement('div'));
    await Promise.resolve();
    jest.advanceTimersByTime(5000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits two seconds at most for a tree that does not come, and not at all once stopped', async () => {
    const late = emptyContainer();
    const then = jest.fn();
    whenHiddenTreeDrawn(late.container, then);
    jest.advanceTimersByTime(1999);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);

    const stopped = emptyContainer();
    const never = jest.fn();
    whenHiddenTreeDrawn(stopped.container, never)();
    stopped.container.append(stopped.document.createElement('div'));
    await Promise.resolve();
    jest.advanceTimersByTime(5000);
    expect(never).not.toHaveBeenCalled();
  });
});
