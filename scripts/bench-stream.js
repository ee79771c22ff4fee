// Browser figures of the road to a stream: from "VER VIDEO" to the live screen when the ad
// network fails at once, against a "screen" action that only navigates.
const { figure, homeShown, median, post } = require('./bench-util');

// Each figure is a median, and the ad's cost a difference of two: nine loads each keep it steady.
const RUNS = 9;

// Stamps the press and the first frame with the live screen in it.
const PROBE = `
  window.__pressAt = undefined;
  window.__liveAt = undefined;
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    if (target && (target.getAttribute('aria-label') === 'VER VIDEO' ||
        target.getAttribute('data-testid') === 'home.bigButton')) window.__pressAt = performance.now();
  }, true);
  new MutationObserver(() => {
    if (window.__liveAt === undefined && document.querySelector('[data-testid="live.screen"]')) {
      requestAnimationFrame(() => { window.__liveAt = performance.now(); });
      window.__liveAt = null;
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Sets the services up afresh and opens a new browser context on each call, so no run inherits
 * another's scenario or page state. With `viaDialog` there are two presses, and the second
 * overwrites `__pressAt`, so the time counts from "VER VIDEO" and leaves out opening the dialog.
 */
async function pressToLive(browser, origin, { scenario, viaDialog }) {
  await post(origin, 'reset', {});
  await post(origin, 'scenario', { name: scenario });
  await post(origin, 'platform', {
    ads: { appOpen: { fill: 'never' }, rewarded: { fill: 'error', delayMs: 0 } },
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await homeShown(page);
  // Has to be in place before the first press, or that press goes unstamped.
  await page.addScriptTag({ content: PROBE });
  await page.getByTestId('home.bigButton').click();
  if (viaDialog) await page.getByRole('button', { name: 'VER VIDEO' }).click();
  // `__liveAt` is null between the screen's insertion and the next frame callback, so only a
  // number ends the wait.
  await page.waitForFunction(() => typeof window.__liveAt === 'number', null, { timeout: 10000 });
  // Both stamps come from the page's own clock, which keeps the delay of Playwright's polling out
  // of the result.
  const ms = await page.evaluate(() => window.__liveAt - window.__pressAt);
  await context.close();
  return ms;
}

async function streamFigures(browser, origin) {
  const failing = [];
  const navigation = [];
  for (let run = 0; run < RUNS; run += 1) {
    failing.push(await pressToLive(browser, origin, { scenario: 'default', viaDialog: true }));
    navigation.push(
      await pressToLive(browser, origin, { scenario: 'button-screen', viaDialog: false }),
    );
  }
  await post(origin, 'reset', {});
  const frame = 1000 / 60;
  const extra = median(failing) - median(navigation);
  return [
    `stream: "VER VIDEO" to live screen with a failing ad (median of ${RUNS}): ${median(failing).toFixed(1)} ms`,
    `stream: press to live screen by navigation alone (median of ${RUNS}): ${median(navigation).toFixed(1)} ms`,
    figure(
      `stream: the failing ad adds ${extra.toFixed(1)} ms (${(extra / frame).toFixed(1)} frames; target at most 1 frame)`,
      extra <= frame ? null : 'the failing ad on the road to a stream',
    ),
  ];
}

module.exports = { streamFigures };
