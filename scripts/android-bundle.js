// Bundles the JavaScript for Android the way a release does (offline, to Hermes bytecode) into a
// throw-away folder, so that an import only the browser resolves fails here and not on a phone.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** Runs `expo export` for Android into `outDir`, as a release does (offline, Hermes bytecode). */
function runAndroidExport(outDir, { projectRoot = ROOT, sourceMaps = false } = {}) {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  return spawnSync(
    process.execPath,
    [
      cli,
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectRoot,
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
}

/** Exports the Android bundle of the project at `projectRoot`; tells whether it worked and why not. */
function exportAndroidBundle(projectRoot = ROOT) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    const result = runAndroidExport(outDir, { projectRoot });
    const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
    const bundles = fs.existsSync(jsDir)
      ? fs.readdirSync(jsDir).map((name) => ({
          name,
          head: fs.readFileSync(path.join(jsDir, name)).subarray(0, 8),
        }))
      : [];
    return {
      ok: result.status === 0,
      output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`,
      bundles,
    };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

module.exports = { exportAndroidBundle, runAndroidExport };

if (require.main === module) {
  const { ok, output } = exportAndroidBundle();
  if (!ok) {
    console.error(output);
    console.error('The Android bundle could not be made.');
    process.exit(1);
  }
  console.log('The Android bundle was made.');
}
