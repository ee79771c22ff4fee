// Runs every check of the project and ends with one line "N passed, N failed".
// A check that reports single tests (jest, Playwright) counts each test; the others count as one.
// Checks in one group run side by side: the first one's output comes as it is written, the
// others' once they end. Each check's time is printed.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'checks-'));

/** Writes a line of a check's own, or keeps it with the check's collected output. */
function note(out, line) {
  if (out === undefined) console.error(line);
  else out.push(Buffer.from(`${line}\n`));
}

/** Runs a command; with `out`, its output is collected there instead of written at once. */
function run(command, args, { env = {}, out } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: out === undefined ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    if (out !== undefined) {
      child.stdout.on('data', (chunk) => out.push(chunk));
      child.stderr.on('data', (chunk) => out.push(chunk));
    }
    child.on('error', (error) => {
      note(out, error.message);
      resolve(false);
    });
    child.on('close', (code) => resolve(code === 0));
  });
}

function fromJest(file, ok) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
    return { passed: report.numPassedTests, failed: failed || (ok ? 0 : 1) };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

function fromPlaywright(file, ok) {
  try {
    const { stats } = JSON.parse(fs.readFileSync(file, 'utf8'));
    const failed = stats.unexpected + stats.flaky;
    return { passed: stats.expected, failed: failed || (ok ? 0 : 1) };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

// Tests whose outcome depends on the machine's zone (the date line, the countdown, the feeds'
// date rows): besides the machine's own zone (UTC in CI) they run again in a zone behind UTC
// and one ahead of it.
const ZONES = ['America/Mexico_City', 'Asia/Tokyo'];
const ZONE_TESTS = [
  'src/screens/news/dateLine.test.ts',
  'src/screens/news/feeds.test.tsx',
  'src/screens/home/Countdown.test.tsx',
  'src/screens/home/remainingTime.test.ts',
  'src/screens/home/zonedInstant.test.ts',
];

function trackedFiles() {
  const listed = spawnSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed:\n${listed.stderr}`);
  return listed.stdout.split('\0').filter(Boolean);
}

// Groups run one after another; the checks of a group run side by side.
const groups = [
  [
    ['format', (out) => run(bin('prettier'), ['--check', '.'], { out })],
    ['lint', (out) => run(bin('eslint'), ['--max-warnings=0', '.'], { out })],
    [
      'no secrets (tracked files)',
      (out) => run(bin('secretlint'), ['--maskSecrets', ...trackedFiles()], { out }),
    ],
    ['types (Android)', (out) => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'], { out })],
    ['types (browser)', (out) => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json'], { out })],
  ],
  [
    [
      'unit and component tests',
      async (out) => {
        const file = path.join(reports, 'jest.json');
        const args = ['--selectProjects', 'app', 'sample', '--json', `--outputFile=${file}`];
        return fromJest(file, await run(bin('jest'), args, { out }));
      },
    ],
  ],
  ZONES.map((zone) => [
    `zone-dependent tests in ${zone}`,
    async (out) => {
      const file = path.join(reports, `jest-${zone.replace('/', '-')}.json`);
      const missing = ZONE_TESTS.filter((test) => !fs.existsSync(path.join(ROOT, test)));
      if (missing.length > 0) {
        note(out, `Zone-dependent tests not found: ${missing.join(', ')}`);
        return { passed: 0, failed: 1 };
      }
      const args = ['--selectProjects', 'app', '--json', `--outputFile=${file}`];
      const ok = await run(bin('jest'), [...args, '--runTestsByPath', ...ZONE_TESTS], {
        env: { TZ: zone },
        out,
      });
      return fromJest(file, ok);
    },
  ]),
  [
    [
      'browser tests',
      async (out) => {
        const file = path.join(reports, 'playwright.json');
        const ok = await run(bin('playwright'), ['test'], {
          env: { PLAYWRIGHT_JSON_OUTPUT_NAME: file },
          out,
        });
        return fromPlaywright(file, ok);
      },
    ],
    // The prebuild barely needs the processor, so it runs beside the browser tests.
    [
      'Android prebuild and builds',
      async (out) => {
        const file = path.join(reports, 'android.json');
        const args = ['--selectProjects', 'android', '--json', `--outputFile=${file}`];
        return fromJest(file, await run(bin('jest'), args, { out }));
      },
    ],
  ],
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function main() {
  let passed = 0;
  let failed = 0;
  const lines = [];
  const started = Date.now();
  for (const group of groups) {
    const runs = group.map(([name, check], index) => {
      // The first check of a group writes as it goes; the others are shown when they end.
      const out = index === 0 ? undefined : [];
      if (index === 0) console.log(`\n=== ${name} ===`);
      const start = Date.now();
      return check(out).then((outcome) => ({ name, outcome, out, took: seconds(start) }));
    });
    for (const { name, outcome, out, took } of await Promise.all(runs)) {
      if (out !== undefined) {
        console.log(`\n=== ${name} ===`);
        process.stdout.write(Buffer.concat(out));
      }
      console.log(`=== ${name}: ${took} ===`);
      const counts =
        typeof outcome === 'boolean'
          ? { passed: outcome ? 1 : 0, failed: outcome ? 0 : 1 }
          : outcome;
      passed += counts.passed;
      failed += counts.failed;
      lines.push(
        `${counts.failed === 0 ? 'ok  ' : 'FAIL'} ${name}: ${counts.passed} passed, ${counts.failed} failed (${took})`,
      );
    }
  }
  lines.push(`all checks: ${seconds(started)}`);
  fs.rmSync(reports, { recursive: true, force: true });
  console.log(`\n${lines.join('\n')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main();
