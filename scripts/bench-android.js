// Android's bundle as a release makes it: the Hermes bytecode's size, its module count and
// its largest packages.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { describePackages, largestBytecodePackages } = require('./bundle-packages');

const ROOT = path.resolve(__dirname, '..');
// What it weighed before the browser-only work on start-up; it should not grow.
const TARGET_BYTES = 2613404;

async function androidFigures() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  try {
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    const result = spawnSync(
      process.execPath,
      [cli, 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          FORCE_COLOR: '0',
        },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (result.status !== 0) throw new Error(`The Android bundle failed:\n${result.stderr}`);
    const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
    const name = fs.readdirSync(jsDir).find((file) => file.endsWith('.hbc'));
    if (name === undefined) throw new Error('The Android export made no Hermes bytecode');
    const file = path.join(jsDir, name);
    const bytes = fs.statSync(file).size;
    const modules = /Bundled .*\((\d+) modules\)/.exec(`${result.stdout}${result.stderr}`)?.[1];
    return [
      `Android Hermes bytecode: ${bytes.toLocaleString('en-US')} bytes, ${modules ?? '?'} modules (target at most ${TARGET_BYTES.toLocaleString('en-US')} bytes)`,
      `Android bytecode's largest packages: ${describePackages(largestBytecodePackages(file, `${file}.map`, 10))}`,
    ];
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

module.exports = { androidFigures };
