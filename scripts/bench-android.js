// Android's bundle as a release makes it: the Hermes bytecode's size, its module count and
// its largest packages.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { runAndroidExport } = require('./android-bundle');
const { figure } = require('./bench-util');
const { describePackages, largestBytecodePackages } = require('./bundle-packages');

// What it weighed before the browser-only work on start-up; it should not grow.
const TARGET_BYTES = 2613404;

async function androidFigures() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  try {
    const result = runAndroidExport(outDir, { sourceMaps: true });
    if (result.status !== 0) throw new Error(`The Android bundle failed:\n${result.stderr}`);
    const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
    const name = fs.readdirSync(jsDir).find((file) => file.endsWith('.hbc'));
    if (name === undefined) throw new Error('The Android export made no Hermes bytecode');
    const file = path.join(jsDir, name);
    const bytes = fs.statSync(file).size;
    const modules = /Bundled .*\((\d+) modules\)/.exec(`${result.stdout}${result.stderr}`)?.[1];
    return [
      figure(
        `Android Hermes bytecode: ${bytes.toLocaleString('en-US')} bytes, ${modules ?? '?'} modules (target at most ${TARGET_BYTES.toLocaleString('en-US')} bytes)`,
        bytes <= TARGET_BYTES ? null : 'Android Hermes bytecode',
      ),
      `Android bytecode's largest packages: ${describePackages(largestBytecodePackages(file, `${file}.map`, 10))}`,
    ];
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

module.exports = { androidFigures };
