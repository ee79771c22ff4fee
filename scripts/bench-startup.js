// Start-up as a user sees it, read from the frames that the browser presented: a trace with a
// screenshot of every presented frame and the configuration answer's arrival from its network
// events, on one clock. For each cold load: the first frame that is not the splash, the frame
// from which the home screen no longer changes (but for the countdown and the radar, which
// change by themselves, and the banners' ads, which come when the network sends them), the
// frames in between, and the layout shift after the first home frame; unthrottled and with the
// CPU slowed as on mid-range and slow phones. Also when the hidden home screen entered the page
// against when the pause ended, and what a cold start transfers.
const { launchBare } = require('./bare-browser');
const { CATEGORIES, CONFIG_MARKER, homeFrames, readTrace, shiftAfter } = require('./bench-frames');
const { figure, median } = require('./bench-util');
const { CHROMIUM_ARGS } = require('./find-chromium');
const { shown } = require('../e2e/shown');
const { readyPauseMs: READY_PAUSE_MS } = require('../src/app/startup/startupFacts.json');

const RUNS = Number(process.env.STARTUP_RUNS ?? 10);
const PREPARE_RUNS = Math.min(5, RUNS);
// After the end of the pause, per CPU rate (none for 6x): the first home frame and the settled
// home screen.
const FIRST_TARGETS = { 1: 40, 4: 150 };
const TARGETS = { 1: 35, 4: 60 };
const RATES = [1, 4, 6];
const TRANSFER_TARGET = 1000 * 1000;
const TRANSFER_RUNS = 3;
const VIEWPORT = { width: 412, height: 915 };
// How long the trace goes on after the home screen was painted, to see it settle.
const SETTLE_MS = 1200;
// What changes by itself: the countdown's seconds (and with them the centred row), the radar's
// pulse (up to 1.2 times its size), the banners' ads.
const MOVING = `JSON.stringify([
  ...[...document.querySelectorAll('[data-testid="home.countdown"]')].map((e) => [e, 0]),
  ...[...document.querySelectorAll('[data-testid="home.bigButton.radar"]')].map((e) => [e, 0.15]),
  ...[...document.querySelectorAll('[data-testid^="ads.slot."]')].map((e) => [e, 0]),
].map(([element, grow]) => {
  const box = element.getBoundingClientRect();
  const dx = box.width * grow + 2;
  const dy = box.height * grow + 2;
  return { left: box.left - dx, right: box.right + dx, top: box.top - dy, bottom: box.bottom + dy };
}))`;

// Stamps, without polling from outside: when the home screen entered the page (drawn out of
// sight during the pause), the first frame in which it is visible (displayed, at an opacity an
// eye can see, on screen, and what is at its centre), and when that frame was presented. The
// presentation time is the browser's own (Element Timing) for a mark of the probe's, placed
// unseen in a layer of its own when the home screen enters and shown in the frame that first
// shows the home screen: the home screen's own texts may have been painted while out of sight.
// Without Element Timing, the first task after the frame's rendering task. The bench waits on a
// promise of its own through the DevTools protocol: Playwright's wait functions would first
// load its own script of some 330 kB into the page, 70 ms of the main thread at 4x, as the
// pause ends.
const PROBE = `(() => {
  const stamp = {};
  window.__startup = stamp;
  let painted = () => {};
  window.__startupPainted = new Promise((resolve) => { painted = resolve; });
  const paintedAt = (time) => { stamp.paintedAt = time; painted(); };
  let pending = false;
  const home = () => document.querySelector('[data-testid="home.screen"]');
  const shown = ${shown};
  const timed = PerformanceObserver.supportedEntryTypes.includes('element');
  let mark = null;
  const placeMark = () => {
    mark = document.createElement('span');
    mark.textContent = '.';
    mark.setAttribute('elementtiming', 'startup-frame');
    mark.style.cssText = 'position:fixed;left:0;top:0;font:8px/8px sans-serif;color:#000;visibility:hidden;pointer-events:none;z-index:2147483647;will-change:transform';
    document.body.appendChild(mark);
  };
  if (timed) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'startup-frame' && entry.renderTime > 0 && stamp.paintedAt === undefined) paintedAt(entry.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  }
  const check = () => {
    pending = false;
    const element = home();
    if (element === null || stamp.visibleAt !== undefined || !shown(element, { reach: true })) return;
    stamp.visibleAt = performance.now();
    observer.disconnect();
    if (timed) {
      if (mark === null) placeMark();
      mark.style.visibility = 'visible';
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => paintedAt(performance.now());
    channel.port2.postMessage(null);
  };
  const observer = new MutationObserver(() => {
    if (stamp.enteredAt === undefined && home() !== null) {
      stamp.enteredAt = performance.now();
      if (timed) placeMark();
    }
    if (!pending) { pending = true; requestAnimationFrame(check); }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** Rejects after `ms` with `message`; `cancel` drops the timer. */
function deadline(ms, message) {
  let timer;
  const late = new Promise((resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return { late, cancel: () => clearTimeout(timer) };
}

/**
 * Resolves when the probe has stamped the paint, without loading anything into the page.
 * `send(method, params)` speaks to the page's DevTools session.
 */
async function painted(send, timeout) {
  const { late, cancel } = deadline(timeout, `No home screen painted in ${timeout} ms`);
  try {
    await Promise.race([
      send('Runtime.evaluate', { expression: 'window.__startupPainted', awaitPromise: true }),
      late,
    ]);
  } finally {
    cancel();
  }
}

// What a load stamped, with the configuration requests the browser recorded.
const READ_RUN = `JSON.stringify((() => {
  const config = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(${JSON.stringify(CONFIG_MARKER)}));
  return {
    ...window.__startup,
    configRequests: config.length,
    configStart: config[0]?.startTime ?? null,
    answeredAt: config[0]?.responseEnd ?? null,
  };
})())`;

/**
 * Runs `during` with the page traced; resolves with what it returned and the trace's events.
 * Traced from the page's own session: only then does the browser record its frames.
 */
async function traced({ on }, page, during) {
  const events = [];
  let complete = () => undefined;
  const done = new Promise((resolve) => {
    complete = resolve;
  });
  const stop = on((message) => {
    if (message.method === 'Tracing.dataCollected') events.push(...message.params.value);
    else if (message.method === 'Tracing.tracingComplete') complete();
  });
  try {
    await page('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
      transferMode: 'ReportEvents',
    });
    let result;
    try {
      result = await during();
    } finally {
      await page('Tracing.end');
      await done;
    }
    return { result, events };
  } finally {
    stop();
  }
}

/**
 * One cold load in a browser context of its own, in a browser launched by `launchBare`: the
 * page's session enables only Page (for its load event), so that the inspector adds nothing
 * to the work that a user's browser does; the trace is the browser's own.
 */
async function coldLoad(bare, origin, rate) {
  const { send, on } = bare;
  const { browserContextId } = await send('Target.createBrowserContext');
  try {
    const { targetId } = await send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const page = (method, params) => send(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', {
      ...VIEWPORT,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
    await page('Emulation.setCPUThrottlingRate', { rate });
    const { result: stamped, events } = await traced(bare, page, async () => {
      let stop = () => undefined;
      const loaded = new Promise((resolve) => {
        stop = on((event) => {
          if (event.sessionId === sessionId && event.method === 'Page.loadEventFired') resolve();
        });
      });
      const { late, cancel } = deadline(
        30000 * rate,
        `The page did not load in ${30000 * rate} ms`,
      );
      try {
        await page('Page.navigate', { url: `${origin}/` });
        await Promise.race([loaded, late]);
      } finally {
        stop();
        cancel();
      }
      await painted(page, 30000 * rate);
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      const { result } = await page('Runtime.evaluate', {
        expression: READ_RUN,
        returnByValue: true,
      });
      const moving = await page('Runtime.evaluate', { expression: MOVING, returnByValue: true });
      return { ...JSON.parse(result.value), moving: JSON.parse(moving.result.value) };
    });
    const run = {
      ...stamped,
      configStart: stamped.configStart ?? NaN,
      answeredAt: stamped.answeredAt ?? NaN,
    };
    const pauseEnd = run.answeredAt + READY_PAUSE_MS;
    const trace = readTrace(events);
    const tracePauseEnd = trace.arrival + READY_PAUSE_MS;
    const frames = homeFrames(trace.screenshots, trace.arrival, run.moving, VIEWPORT.width);
    return {
      ...run,
      pauseEnd,
      traceConfigRequests: trace.configRequests,
      firstHome: frames ? frames.firstAt - tracePauseEnd : NaN,
      settled: frames ? frames.settledAt - tracePauseEnd : NaN,
      between: frames ? frames.between : NaN,
      shift: frames ? shiftAfter(trace.shifts, frames.firstAt) : NaN,
    };
  } finally {
    await send('Target.disposeBrowserContext', { browserContextId });
  }
}

async function coldLoads(bare, origin, rate, runs) {
  const found = [];
  for (let run = 0; run < runs; run += 1) found.push(await coldLoad(bare, origin, rate));
  return found;
}

const ms = (value) => `${value.toFixed(0)} ms`;

function runLines(runs) {
  return runs.map(
    (run, index) =>
      `  run ${index + 1}: first home frame ${ms(run.firstHome)} and settled home ${ms(run.settled)} after the pause, ${run.between} frames between, layout shift ${run.shift.toFixed(4)}; home entered the page ${ms(run.pauseEnd - run.enteredAt)} before the pause ended`,
  );
}

function frameFigures(runs, rate) {
  const of = `CPU ${rate}x (median of ${runs.length} cold loads)`;
  const first = median(runs.map((run) => run.firstHome));
  const settled = median(runs.map((run) => run.settled));
  const between = median(runs.map((run) => run.between));
  const shift = median(runs.map((run) => run.shift));
  const target = TARGETS[rate];
  const firstTarget = FIRST_TARGETS[rate];
  const lines = [
    firstTarget === undefined
      ? `start-up, end of the pause to the first home frame, ${of}: ${ms(first)}`
      : figure(
          `start-up, end of the pause to the first home frame, ${of}: ${ms(first)} (target at most ${firstTarget} ms)`,
          first <= firstTarget ? null : `first home frame at ${rate}x`,
        ),
    target === undefined
      ? `start-up, end of the pause to the settled home screen, ${of}: ${ms(settled)}`
      : figure(
          `start-up, end of the pause to the settled home screen, ${of}: ${ms(settled)} (target at most ${target} ms)`,
          settled <= target ? null : `settled home at ${rate}x`,
        ),
    figure(
      `start-up, frames from the first home frame to the settled one, ${of}: ${between} (target 0)`,
      between === 0 ? null : `frames to the settled home at ${rate}x`,
    ),
    figure(
      `start-up, layout shift after the first home frame, ${of}: ${shift.toFixed(4)} (target 0)`,
      shift === 0 ? null : `layout shift at ${rate}x`,
    ),
  ];
  return lines;
}

function preparedLine(runs, rate) {
  const entered = median(runs.map((run) => run.enteredAt));
  const pauseEnd = median(runs.map((run) => run.pauseEnd));
  const lead = median(runs.map((run) => run.pauseEnd - run.enteredAt));
  const early = runs.filter((run) => run.enteredAt < run.pauseEnd).length;
  const relation = lead >= 0 ? `${ms(lead)} before` : `${ms(-lead)} after`;
  return figure(
    `hidden home screen prepared, CPU ${rate}x (median of ${runs.length}): entered the page at ${ms(entered)}, pause ended at ${ms(pauseEnd)}: ${relation} the end of the pause (before it in ${early} of ${runs.length} loads; target all)`,
    early === runs.length ? null : `hidden home screen prepared at ${rate}x`,
  );
}

async function startupFigures(executablePath, origin) {
  const bare = await launchBare(executablePath, CHROMIUM_ARGS);
  try {
    return await startupLines(bare, origin);
  } finally {
    await bare.close();
  }
}

async function startupLines(bare, origin) {
  const lines = [];
  const byRate = {};
  for (const rate of RATES) {
    byRate[rate] = await coldLoads(bare, origin, rate, RUNS);
    lines.push(...runLines(byRate[rate]), ...frameFigures(byRate[rate], rate));
    if (rate === 1)
      lines.push(
        `navigation start to configuration request (median of ${RUNS}): ${ms(median(byRate[1].map((run) => run.configStart)))}`,
      );
  }
  for (const rate of [2, 3]) {
    lines.push(preparedLine(await coldLoads(bare, origin, rate, PREPARE_RUNS), rate));
  }
  lines.push(preparedLine(byRate[4], 4));
  const requests = RATES.flatMap((rate) =>
    byRate[rate].flatMap((run) => [run.configRequests, run.traceConfigRequests]),
  );
  const least = Math.min(...requests);
  const most = Math.max(...requests);
  lines.push(
    figure(
      `configuration requests per cold load: ${least} to ${most} (target 1)`,
      least === 1 && most === 1 ? null : 'configuration requests per cold load',
    ),
  );
  return lines;
}

/** What one cold start downloads, headers included, until the home screen shows and a second more. */
async function coldTransfer(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const urls = new Map();
    const finished = [];
    session.on('Network.requestWillBeSent', (event) =>
      urls.set(event.requestId, event.request.url),
    );
    session.on('Network.loadingFinished', (event) =>
      finished.push({ url: urls.get(event.requestId), bytes: event.encodedDataLength }),
    );
    await session.send('Network.enable');
    await page.goto(`${origin}/`);
    await painted((method, params) => session.send(method, params), 30000);
    await page.waitForTimeout(1000);
    return finished;
  } finally {
    await context.close();
  }
}

async function transferFigures(browser, origin) {
  const loads = [];
  for (let run = 0; run < TRANSFER_RUNS; run += 1) loads.push(await coldTransfer(browser, origin));
  const totals = loads.map((load) => load.reduce((sum, { bytes }) => sum + bytes, 0));
  const largest = [...loads[0]]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 4)
    .map(
      ({ url, bytes }) =>
        `${new URL(url).pathname.split('/').pop()} ${(bytes / 1000).toFixed(0)} kB`,
    );
  return [
    figure(
      `cold start transfer (median of ${TRANSFER_RUNS}): ${(median(totals) / 1000).toFixed(0)} kB in ${loads[0].length} responses (target at most ${TRANSFER_TARGET / 1000} kB); largest: ${largest.join(', ')}`,
      median(totals) <= TRANSFER_TARGET ? null : 'cold start transfer',
    ),
  ];
}

module.exports = { coldLoad, startupFigures, transferFigures };
