// Builds the browser app (into dist/<port>/, or SAMPLE_WEB_ROOT), with compressed copies of its
// files for the sample services to send. On a SAMPLE_PORT other than 8090, the addresses that
// point at the sample services follow that port unless their EXPO_PUBLIC_* variables are set.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { writeCompileHints } = require('./compile-hints');
const { writePageRequest } = require('./page-request');
const { writeCompressedCopies } = require('../sample/encoding');
const { assertNotHeld, webRootFor } = require('../sample/webRoot');
const { configQuery } = require('../src/app/startup/startupFacts.json');

const ROOT = path.resolve(__dirname, '..');

/** The EXPO_PUBLIC_* values that point the app at the sample services on `port`. */
function sampleSettings(port, env = process.env) {
  const defaults = {
    EXPO_PUBLIC_CONFIG_URL: `http://127.0.0.1:${port}/?${configQuery}`,
    EXPO_PUBLIC_CONFIG_FALLBACK_URL: `http://localhost:${port}/`,
    EXPO_PUBLIC_NEWS_ORIGIN: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_WIDGET_ORIGIN: `http://127.0.0.1:${port}`,
  };
  const chosen = {};
  for (const [name, value] of Object.entries(defaults)) {
    const set = env[name];
    chosen[name] = set !== undefined && set.trim() !== '' ? set : value;
  }
  return chosen;
}

/** Builds for `port`; with `onOutput`, the build's output goes there instead of to the terminal. */
function buildWeb({ port, env = process.env, sourceMaps = false, onOutput } = {}) {
  const outDir = webRootFor(port, env);
  // A server that serves this folder would go on with a build wired to another port.
  assertNotHeld(outDir);
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const portSettings = port === undefined ? {} : sampleSettings(port, env);
  const result = spawnSync(
    process.execPath,
    [
      cli,
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: ROOT,
      stdio: onOutput === undefined ? 'inherit' : 'pipe',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...env, ...portSettings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (onOutput !== undefined) onOutput(`${result.stdout}${result.stderr}`);
  if (result.status !== 0) throw new Error('The web build failed');
  writePageRequest(outDir, { ...env, ...portSettings }.EXPO_PUBLIC_CONFIG_URL);
  writeCompileHints(outDir);
  // Last, so that the copies hold the finished files.
  writeCompressedCopies(outDir);
  return outDir;
}

module.exports = { buildWeb, sampleSettings };

if (require.main === module) {
  try {
    const raw = process.env.SAMPLE_PORT;
    buildWeb({ port: raw ? Number(raw) : undefined });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
