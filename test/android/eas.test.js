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
    ['production', { autoIncrement: true }, 'app-bundle', ':app:bundleRelease'],
  ])('%s makes %j, an %s', (name, profile, buildType, gradleCommand) => {
    const { android, extends: base, ...rest } = eas.build[name];
    expect(base).toBe('base');
    expect(rest).toEqual(profile);
    expect(android).toEqual({ buildType, gradleCommand });
  });

  it('keeps the version code on EAS, raised at each store build, and a development client has its package', () => {
    // EAS raises it on its servers for the production profile; APP_VERSION_CODE serves local builds.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(pkg.dependencies['expo-dev-client']).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
