// Prints the performance figures: renders per tick, the web and Android bundles, start-up as a
// user sees it, what a cold start transfers, the road to a stream and the heap.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const { androidFigures } = require('./bench-android');
const { heapFigures } = require('./bench-heap');
const { startupFigures, transferFigures } = require('./bench-startup');
const { streamFigures } = require('./bench-stream');
const { buildWeb } = require('./build-web');
const { firstScripts } = require('./compile-hints');
const { describePackages, kib, largestPackages } = require('./bundle-packages');
const { CHROMIUM_ARGS, findChromium, INSTALL_HINT } = require('./find-chromium');
const { startServer } = require('../sample/server');
const { claimWebRoot } = require('../sample/webRoot');

const ROOT = path.resolve(__dirname, '..');
// The bench's own build, apart from the one that npm start serves, with the port it was built for.
const BENCH_WEB = path.join(ROOT, 'node_modules', '.cache', 'bench-web');
const PORT_FILE = path.join(BENCH_WEB, 'bench-port.txt');
const BUNDLE_TARGET_KIB = 280;

const gzipBytes = (bytes) => zlib.gzipSync(bytes, { level: 9 }).length;

/** The scripts that the page loads at once, and those loaded later on demand. */
function bundleSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = new Set(firstScripts(dir, html).map((file) => path.basename(file)));
  const sizes = { first: { raw: 0, gzip: 0, files: [] }, later: [] };
  for (const name of fs.readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, name));
    if (first.has(name)) {
      sizes.first.raw += bytes.length;
      sizes.first.gzip += gzipBytes(bytes);
      sizes.first.files.push(path.join(jsDir, name));
    } else sizes.later.push({ name, raw: bytes.length, gzip: gzipBytes(bytes) });
  }
  return sizes;
}

function bundleFigures(dir) {
  const { first, later } = bundleSizes(dir);
  const lines = [
    `web bundle (first load): ${kib(first.raw)} raw, ${kib(first.gzip)} gzip (target at most ${BUNDLE_TARGET_KIB} KiB gzip)`,
  ];
  for (const file of first.files) {
    if (!fs.existsSync(`${file}.map`)) continue;
    lines.push(
      `web bundle's largest packages (${path.basename(file)}): ${describePackages(largestPackages(file, `${file}.map`, 10))}`,
    );
  }
  if (later.length > 0)
    lines.push(
      `web bundles loaded on demand: ${later.map(({ name, raw, gzip }) => `${name} ${kib(raw)} raw, ${kib(gzip)} gzip`).join('; ')}`,
    );
  return lines;
}

/** Builds into the bench's own folder for `port`, unless --no-build asks for the last build. */
function benchBuild(port) {
  buildWeb({ port, env: { ...process.env, SAMPLE_WEB_ROOT: BENCH_WEB }, sourceMaps: true });
  fs.writeFileSync(PORT_FILE, String(port));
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
  const reuse = process.argv.includes('--no-build') && fs.existsSync(PORT_FILE);
  // A port of its own, free at the moment (0 asks the system for one), so that the bench runs
  // beside a running app; --no-build serves the last build on the port it was built for.
  const server = await startServer({
    port: reuse ? Number(fs.readFileSync(PORT_FILE, 'utf8')) : 0,
    webRoot: BENCH_WEB,
  });
  const origin = server.url.replace(/\/$/, '');
  let browser;
  try {
    // A second bench at the same time would rebuild the folder under this one.
    claimWebRoot(BENCH_WEB, server.port);
    if (!reuse) benchBuild(server.port);
    for (const line of bundleFigures(BENCH_WEB)) console.log(line);
    if (!process.argv.includes('--no-android'))
      for (const line of await androidFigures()) console.log(line);

    const executablePath = findChromium();
    if (executablePath === null) throw new Error(INSTALL_HINT);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    for (const line of await startupFigures(executablePath, origin)) console.log(line);
    for (const line of await transferFigures(browser, origin)) console.log(line);
    for (const line of await streamFigures(browser, origin)) console.log(line);
    for (const line of await heapFigures(browser, origin)) console.log(line);
  } finally {
    await browser?.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
