// Runs every check of the project in order and ends with one line "N passed, N failed".
// A check that reports single tests (jest, Playwright) counts each test; the others count as one.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'checks-'));

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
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

const steps = [
  ['format', () => run(bin('prettier'), ['--check', '.'])],
  ['lint', () => run(bin('eslint'), ['--max-warnings=0', '.'])],
  [
    'no secrets (tracked files)',
    () => run(bin('secretlint'), ['--maskSecrets', ...trackedFiles()]),
  ],
  ['types (Android)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])],
  ['types (browser)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json'])],
  [
    'unit and component tests',
    () => {
      const out = path.join(reports, 'jest.json');
      const ok = run(bin('jest'), [
        '--selectProjects',
        'app',
        'sample',
        '--json',
        `--outputFile=${out}`,
      ]);
      return fromJest(out, ok);
    },
  ],
  ...ZONES.map((zone) => [
    `zone-dependent tests in ${zone}`,
    () => {
      const out = path.join(reports, `jest-${zone.replace('/', '-')}.json`);
      const missing = ZONE_TESTS.filter((file) => !fs.existsSync(path.join(ROOT, file)));
      if (missing.length > 0) {
        console.error(`Zone-dependent tests not found: ${missing.join(', ')}`);
        return { passed: 0, failed: 1 };
      }
      const ok = run(
        bin('jest'),
        [
          '--selectProjects',
          'app',
          '--json',
          `--outputFile=${out}`,
          '--runTestsByPath',
          ...ZONE_TESTS,
        ],
        { TZ: zone },
      );
      return fromJest(out, ok);
    },
  ]),
  [
    'Android prebuild and builds',
    () => {
      const out = path.join(reports, 'android.json');
      const ok = run(bin('jest'), ['--selectProjects', 'android', '--json', `--outputFile=${out}`]);
      return fromJest(out, ok);
    },
  ],
  [
    'browser tests',
    () => {
      const out = path.join(reports, 'playwright.json');
      const ok = run(bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
      return fromPlaywright(out, ok);
    },
  ],
];

let passed = 0;
let failed = 0;
const lines = [];
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const started = Date.now();
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const stageStart = Date.now();
  const outcome = step();
  const counts =
    typeof outcome === 'boolean' ? { passed: outcome ? 1 : 0, failed: outcome ? 0 : 1 } : outcome;
  passed += counts.passed;
  failed += counts.failed;
  const took = seconds(stageStart);
  console.log(`=== ${name}: ${took} ===`);
  lines.push(
    `${counts.failed === 0 ? 'ok  ' : 'FAIL'} ${name}: ${counts.passed} passed, ${counts.failed} failed (${took})`,
  );
}
lines.push(`all checks: ${seconds(started)}`);
fs.rmSync(reports, { recursive: true, force: true });
console.log(`\n${lines.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
