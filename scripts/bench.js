// Prints the performance figures: web bundle size and start-up overhead in Chromium.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const { buildWeb, webRoot } = require('./build-web');
const { median } = require('./bench-util');
const { streamFigures } = require('./bench-stream');
const { CHROMIUM_ARGS, findChromium, INSTALL_HINT } = require('./find-chromium');
const { portFromEnv, startServer } = require('../sample/server');

const ROOT = path.resolve(__dirname, '..');
const DIST = webRoot();
const READY_PAUSE_MS = 1500;
const RUNS = 5;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function bundleSize() {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// Stamps the moment the first ready screen is in the page, without polling from outside. Only
// a displayed one counts: the app draws the home screen out of sight during the pause.
const READY_PROBE = `
  new MutationObserver((_, observer) => {
    const home = document.querySelector('[data-testid="home.screen"]');
    if (home && home.checkVisibility()) {
      window.__readyAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
`;

async function startupOverhead(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(READY_PROBE);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30000 });
  const figures = await page.evaluate((pause) => {
    const config = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('?v=112'));
    return {
      readyAt: window.__readyAt,
      configMs: config ? config.responseEnd - config.startTime : NaN,
      configStart: config ? config.startTime : NaN,
      pauseEnd: config ? config.responseEnd + pause : NaN,
    };
  }, READY_PAUSE_MS);
  await context.close();
  return {
    ...figures,
    overhead: figures.readyAt - figures.configMs - READY_PAUSE_MS,
    afterPause: figures.readyAt - figures.pauseEnd,
  };
}

/** Component renders per countdown tick, measured with React's Profiler under jest. */
function rendersPerTick() {
  const jest = path.join(ROOT, 'node_modules', '.bin', 'jest');
  const result = spawnSync(jest, ['--selectProjects', 'bench', '--silent'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const figures = result.stdout.split('\n').filter((line) => /^[a-z][\w-]*: /.test(line));
  if (result.status !== 0 || figures.length === 0)
    throw new Error(`The render bench failed:\n${result.stderr}`);
  return figures;
}

async function main() {
  for (const line of rendersPerTick()) console.log(line);
  const port = portFromEnv();
  if (!process.argv.includes('--no-build')) buildWeb({ port });
  const size = bundleSize();
  console.log(`web bundle: ${kib(size.raw)} raw, ${kib(size.gzip)} gzip`);

  const executablePath = findChromium();
  if (executablePath === null) throw new Error(INSTALL_HINT);
  const server = await startServer({ port });
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1)
      runs.push(await startupOverhead(browser, server.url.replace(/\/$/, '')));
    for (const [index, run] of runs.entries()) {
      console.log(
        `  run ${index + 1}: ready at ${run.readyAt.toFixed(0)} ms, configuration ${run.configMs.toFixed(1)} ms from ${run.configStart.toFixed(0)} ms, overhead ${run.overhead.toFixed(0)} ms`,
      );
    }
    console.log(
      `start-up overhead (median of ${RUNS}): ${median(runs.map((run) => run.overhead)).toFixed(0)} ms`,
    );
    console.log(
      `navigation start to configuration request (median of ${RUNS}): ${median(runs.map((run) => run.configStart)).toFixed(0)} ms`,
    );
    console.log(
      `end of the pause to first home screen (median of ${RUNS}): ${median(runs.map((run) => run.afterPause)).toFixed(0)} ms`,
    );
    for (const line of await streamFigures(browser, server.url.replace(/\/$/, '')))
      console.log(line);
    for (const line of await require('./bench-heap').heapFigures(
      browser,
      server.url.replace(/\/$/, ''),
    ))
      console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
