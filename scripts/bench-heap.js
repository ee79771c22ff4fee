// The browser's heap after garbage collection, before and after 100 rounds of opening and
// closing screens: the live screen, the standings, a league's feed with an article, and an
// information page. Each screen is closed the way the tab bar closes a stack's screens: a
// press on the tab that is already shown goes back to its first screen.
const ROUNDS = Number(process.env.HEAP_ROUNDS ?? 100);
const TARGET_GROWTH = 5;

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function post(origin, action, body) {
  const reply = await fetch(`${origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${action} answered ${reply.status}`);
}

// What the page keeps for the tools is left out: the console entries that the inspector holds
// for an attached client, and the browser analytics stand-in's record of screen views.
async function heapAfterCollection(page, session) {
  await session.send('Runtime.discardConsoleEntries');
  await page.evaluate(() => {
    if (Array.isArray(window.__analyticsEvents)) window.__analyticsEvents.length = 0;
  });
  // Twice: the first pass can leave objects that only a second finds unreachable.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openAndClose(page, control, screen, { then } = {}) {
  await page.getByTestId(control).click();
  await page.getByTestId(screen).waitFor();
  if (then) await then();
  await page.getByTestId('tabs.home').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

async function round(page) {
  await openAndClose(page, 'home.bigButton', 'live.screen');
  await openAndClose(page, 'home.stats', 'stats.screen');
  await openAndClose(page, 'home.leagues.121863', 'categoryFeed.screen', {
    then: async () => {
      const card = page.locator('[data-testid^="categoryFeed.card."]').first();
      await card.click();
      await page.getByTestId('newsDetail.screen').waitFor();
    },
  });
  await openAndClose(page, 'home.shortcuts.privacy', 'page.privacy');
}

async function heapFigures(browser, origin) {
  await post(origin, 'reset', {});
  // The action button opens the live screen straight away; no ad lies over the rounds.
  await post(origin, 'scenario', { name: 'button-screen' });
  await post(origin, 'platform', {
    ads: { appOpen: { fill: 'never' }, interstitial: { fill: 'never' } },
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await page.getByTestId('home.screen').waitFor({ timeout: 30000 });
    // One round first, so that what every round loads once is in the heap before measuring.
    await round(page);
    const before = await heapAfterCollection(page, session);
    const halfway = [];
    for (let done = 1; done <= ROUNDS; done += 1) {
      await round(page);
      if (done === ROUNDS / 2) halfway.push(await heapAfterCollection(page, session));
    }
    const after = await heapAfterCollection(page, session);
    const growth = ((after - before) / before) * 100;
    return [
      `heap after garbage collection: ${mib(before)} before, ${mib(halfway[0])} after ${ROUNDS / 2} and ${mib(after)} after ${ROUNDS} rounds of opening and closing screens (growth ${growth.toFixed(1)} %, target under ${TARGET_GROWTH} %)`,
    ];
  } finally {
    await context.close();
    await post(origin, 'reset', {});
  }
}

module.exports = { heapFigures };
