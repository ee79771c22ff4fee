/** @jest-environment node */
// What the app config takes from the environment: the Android version code from APP_VERSION_CODE
// and the EAS project from EAS_PROJECT_ID and EAS_PROJECT_OWNER, each only when set.
const { describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
// Reading the config starts Expo's CLI: seconds on a quiet machine, four times that on a busy one.
const READ_WITHIN_MS = 60000;
const SETTINGS = ['APP_VERSION_CODE', 'EAS_PROJECT_ID', 'EAS_PROJECT_OWNER'];

/** The app config read with only the given settings of SETTINGS, or the error it stops with. */
function appConfig(settings) {
  const env = { ...process.env };
  for (const name of SETTINGS) delete env[name];
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'config', '--json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status === 0) return { config: JSON.parse(result.stdout) };
  const [error] = `${result.stdout}${result.stderr}`.match(/APP_VERSION_CODE must .*/) ?? [];
  return { error };
}

function versionCode(raw) {
  const { config, error } = appConfig(raw === undefined ? {} : { APP_VERSION_CODE: raw });
  return config ? { versionCode: config.android.versionCode } : { error };
}

describe('android.versionCode', () => {
  it.each([
    // None in the app config: the generated project keeps the template's 1, and EAS Build, which
    // keeps the version code itself, has none to ignore.
    [undefined, { versionCode: undefined }],
    ['', { versionCode: undefined }],
    ['42', { versionCode: 42 }],
    ['2100000000', { versionCode: 2100000000 }],
    ['0', { error: 'APP_VERSION_CODE must be a whole number from 1 to 2100000000, not "0"' }],
    ['1.5', { error: 'APP_VERSION_CODE must be a whole number from 1 to 2100000000, not "1.5"' }],
    ['abc', { error: 'APP_VERSION_CODE must be a whole number from 1 to 2100000000, not "abc"' }],
    [
      '2100000001',
      { error: 'APP_VERSION_CODE must be a whole number from 1 to 2100000000, not "2100000001"' },
    ],
  ])(
    'from APP_VERSION_CODE %j is %p',
    (raw, expected) => {
      expect(versionCode(raw)).toEqual(expected);
    },
    READ_WITHIN_MS,
  );
});

describe('the EAS project', () => {
  const PROJECT = '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9';
  it.each([
    [{}, { eas: undefined, owner: undefined }],
    [{ EAS_PROJECT_ID: '  ' }, { eas: undefined, owner: undefined }],
    [
      { EAS_PROJECT_ID: ` ${PROJECT} `, EAS_PROJECT_OWNER: 'futbol-team' },
      { eas: { projectId: PROJECT }, owner: 'futbol-team' },
    ],
  ])(
    'from %j is %p',
    (settings, expected) => {
      const { config } = appConfig(settings);
      expect({ eas: config.extra.eas, owner: config.owner }).toEqual(expected);
      expect(config.extra.router).toEqual({ root: 'app' });
    },
    READ_WITHIN_MS,
  );
});
