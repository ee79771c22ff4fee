// The browser's heap after garbage collection, before and after 100 rounds of opening and
// closing screens: the live screen, the standings, a league's feed with an article, and an
// information page. Each screen is closed the way the tab bar closes a stack's screens: a
// press on the tab that is already shown goes back to its first screen.
const { figure, homeShown, post } = require('./bench-util');

const ROUNDS = Number(process.env.HEAP_ROUNDS ?? 100);
const TARGET_GROWTH = 5;
// The engine goes on compiling and optimising the screens' functions for some dozens of rounds;
// measuring starts once that has mostly settled, so that the growth shows what the app keeps.
const WARM_UP_ROUNDS = Number(process.env.HEAP_WARM_UP_ROUNDS ?? 50);

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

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
  return { usedSize, objects: await objectBytes(session) };
}

// The heap also holds the engine's compiled code, which grows for a while as functions are
// optimised, and the inspector's copy of every network answer, kept for the attached test
// client; what the page's objects take is read from a heap snapshot without either.
const isToolRecord = (name) => name.includes('NetworkResourcesData');

async function objectBytes(session) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'code') continue;
    if (type === 'native' && isToolRecord(strings[nodes[i + nameAt]])) continue;
    bytes += nodes[i + sizeAt];
  }
  return bytes;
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
    await homeShown(page);
    // Warm-up rounds first, so that what the screens load once (modules, pictures, the pages'
    // first documents) is in the heap before measuring.
    for (let warmUp = 0; warmUp < WARM_UP_ROUNDS; warmUp += 1) await round(page);
    const before = await heapAfterCollection(page, session);
    const halfway = [];
    for (let done = 1; done <= ROUNDS; done += 1) {
      await round(page);
      if (done === ROUNDS / 2) halfway.push(await heapAfterCollection(page, session));
    }
    const after = await heapAfterCollection(page, session);
    const growth = (key) => (((after[key] - before[key]) / before[key]) * 100).toFixed(1);
    const grown = (key) => (growth(key) < TARGET_GROWTH ? null : key);
    return [
      figure(
        `heap after garbage collection: ${mib(before.usedSize)} before, ${mib(halfway[0].usedSize)} after ${ROUNDS / 2} and ${mib(after.usedSize)} after ${ROUNDS} rounds of opening and closing screens (growth ${growth('usedSize')} %, target under ${TARGET_GROWTH} %)`,
        grown('usedSize') && 'heap growth',
      ),
      figure(
        `heap snapshot of the page's objects (script and DOM) without compiled code: ${mib(before.objects)} before, ${mib(halfway[0].objects)} after ${ROUNDS / 2} and ${mib(after.objects)} after ${ROUNDS} rounds (growth ${growth('objects')} %, target under ${TARGET_GROWTH} %)`,
        grown('objects') && "heap snapshot's growth",
      ),
    ];
  } finally {
    await context.close();
    await post(origin, 'reset', {});
  }
}

module.exports = { heapFigures };
