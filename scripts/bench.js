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
const { figure } = require('./bench-util');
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
    figure(
      `web bundle (first load): ${kib(first.raw)} raw, ${kib(first.gzip)} gzip (target at most ${BUNDLE_TARGET_KIB} KiB gzip)`,
      first.gzip <= BUNDLE_TARGET_KIB * 1024 ? null : 'web bundle',
    ),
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
  const lines = result.stdout.split('\n').filter((line) => /^[a-z][\w-]*: /.test(line));
  if (result.status !== 0 || lines.length === 0)
    throw new Error(`The render bench failed:\n${result.stderr}`);
  // Its misses come as lines of their own.
  const misses = lines.filter((line) => line.startsWith('missed: ')).map((line) => line.slice(8));
  return [
    ...lines.filter((line) => !line.startsWith('missed: ')),
    ...misses.map((name) => figure(null, name)),
  ];
}

/**
 * The port asked for with --port N (or --port=N), else BENCH_PORT; undefined when neither is
 * given.
 */
function askedPort(argv = process.argv, env = process.env) {
  const at = argv.indexOf('--port');
  const given =
    at >= 0
      ? argv[at + 1]
      : (argv.find((arg) => arg.startsWith('--port='))?.slice(7) ?? env.BENCH_PORT);
  if (given === undefined || given === '') return undefined;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`The bench's port must be a port number, not "${given}"`);
  return port;
}

// Every figure is printed as it comes; the misses are named again in the last line.
const missed = [];
function print(lines) {
  for (const line of lines) {
    const { text, missed: miss } = typeof line === 'string' ? { text: line, missed: null } : line;
    if (text !== null) console.log(text);
    if (miss) missed.push(miss);
  }
}

async function main() {
  const asked = askedPort();
  print(rendersPerTick());
  const builtFor = fs.existsSync(PORT_FILE) ? Number(fs.readFileSync(PORT_FILE, 'utf8')) : null;
  // The build holds the port it was built for: --no-build reuses it only on that port.
  const reuse =
    process.argv.includes('--no-build') &&
    builtFor !== null &&
    (asked === undefined || asked === builtFor);
  if (process.argv.includes('--no-build') && !reuse)
    console.log(`The last build is not for port ${asked}: building again.`);
  // The port asked for, or one of its own, free at the moment (0 asks the system for one), so
  // that the bench runs beside a running app.
  const server = await startServer({
    port: asked ?? (reuse ? builtFor : 0),
    webRoot: BENCH_WEB,
  });
  const origin = server.url.replace(/\/$/, '');
  let browser;
  try {
    // A second bench at the same time would rebuild the folder under this one.
    claimWebRoot(BENCH_WEB, server.port);
    if (!reuse) benchBuild(server.port);
    print(bundleFigures(BENCH_WEB));
    if (!process.argv.includes('--no-android')) print(await androidFigures());

    const executablePath = findChromium();
    if (executablePath === null) throw new Error(INSTALL_HINT);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    print(await startupFigures(executablePath, origin));
    print(await transferFigures(browser, origin));
    print(await streamFigures(browser, origin));
    print(await heapFigures(browser, origin));
  } finally {
    await browser?.close();
    await server.close();
  }
  console.log(
    missed.length === 0 ? 'missed targets: none' : `missed targets: ${missed.join('; ')}`,
  );
  if (missed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
