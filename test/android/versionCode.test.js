/** @jest-environment node */
// The Android version code comes from APP_VERSION_CODE, as the app config reads it.
const { describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
// Reading the config starts Expo's CLI: seconds on a quiet machine, four times that on a busy one.
const READ_WITHIN_MS = 60000;

function appConfig(versionCode) {
  const env = { ...process.env };
  delete env.APP_VERSION_CODE;
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'config', '--json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...env,
        ...(versionCode === undefined ? {} : { APP_VERSION_CODE: versionCode }),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status === 0) return { versionCode: JSON.parse(result.stdout).android.versionCode };
  const [error] = `${result.stdout}${result.stderr}`.match(/APP_VERSION_CODE must .*/) ?? [];
  return { error };
}

describe('android.versionCode', () => {
  it.each([
    [undefined, { versionCode: 1 }],
    ['', { versionCode: 1 }],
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
    'from APP_VERSION_CODE %j is %j',
    (raw, expected) => {
      expect(appConfig(raw)).toEqual(expected);
    },
    READ_WITHIN_MS,
  );
});
