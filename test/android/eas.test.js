/** @jest-environment node */
// The EAS Build profiles: what each one makes for whom.
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

describe('EAS Build profiles', () => {
  it.each([
    [
      'development',
      { developmentClient: true, distribution: 'internal' },
      'apk',
      ':app:assembleDebug',
    ],
    ['preview', { distribution: 'internal' }, 'apk', ':app:assembleRelease'],
    ['production', {}, 'app-bundle', ':app:bundleRelease'],
  ])('%s makes %j, an %s', (name, profile, buildType, gradleCommand) => {
    const { android, extends: base, ...rest } = eas.build[name];
    expect(base).toBe('base');
    expect(rest).toEqual(profile);
    expect(android).toEqual({ buildType, gradleCommand });
  });

  it('takes the version code from the app config, and a development client has its package', () => {
    expect(eas.cli.appVersionSource).toBe('local');
    expect(pkg.dependencies['expo-dev-client']).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
