/** @jest-environment node */
// What a release build is made with: an address that is not HTTPS, a sample ad id or the
// development messaging file stops it, by the setting's name; a test build on purpose takes the
// samples.
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const SCRIPT = path.resolve(__dirname, '../../scripts/check-release-settings.js');
const { SAMPLE_AD_UNIT_IDS } = require(SCRIPT);

const HTTPS = {
  EXPO_PUBLIC_CONFIG_URL: 'https://config.example/?v=112',
  EXPO_PUBLIC_CONFIG_FALLBACK_URL: 'https://config-fallback.example/',
  EXPO_PUBLIC_NEWS_ORIGIN: 'https://news.example',
  EXPO_PUBLIC_WIDGET_ORIGIN: 'https://widgets.example',
};
// Ids of the maker's own: the sample units' numbers under another publisher are not samples.
const OWN_UNITS = {
  EXPO_PUBLIC_AD_UNIT_BANNER: 'ca-app-pub-1234567890123456/6300978111',
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/1033173712',
  EXPO_PUBLIC_AD_UNIT_REWARDED: 'ca-app-pub-1234567890123456/5224354917',
  EXPO_PUBLIC_AD_UNIT_APP_OPEN: 'ca-app-pub-1234567890123456/9257395921',
};
const RELEASE = { ...HTTPS, ...OWN_UNITS };
const OWN_APP_ID = 'ca-app-pub-1234567890123456~3347511713';
const OWN_MESSAGING = JSON.stringify({ project_info: { project_id: 'futbol-en-directo' } });
const DEV_MESSAGING = JSON.stringify({ project_info: { project_id: 'development-only-fake' } });
const SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

let work;
let apps = 0;
beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** A generated app module's folder carrying this app id (none: null) and messaging file text. */
function androidApp({ appId = OWN_APP_ID, messaging = OWN_MESSAGING } = {}) {
  const dir = path.join(work, `app-${(apps += 1)}`);
  fs.mkdirSync(path.join(dir, 'src', 'main'), { recursive: true });
  const meta =
    appId === null
      ? ''
      : `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}" tools:replace="android:value"/>`;
  fs.writeFileSync(
    path.join(dir, 'src', 'main', 'AndroidManifest.xml'),
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n  <application>\n    ${meta}\n  </application>\n</manifest>\n`,
  );
  if (messaging !== null) fs.writeFileSync(path.join(dir, 'google-services.json'), messaging);
  return dir;
}

// The check as the release build runs it, with only the given settings.
function check(settings, app = {}) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_TEST_BUILD',
    ),
  );
  const result = spawnSync(process.execPath, [SCRIPT, androidApp(app)], {
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  const lines = (text) => text.split('\n').filter(Boolean);
  return { status: result.status, lines: lines(result.stderr), out: lines(result.stdout) };
}

const without = (settings, name) =>
  Object.fromEntries(Object.entries(settings).filter(([key]) => key !== name));
const names = (lines) => lines.map((line) => line.split(' ')[0]);

describe('release address check', () => {
  it('lets a release with HTTPS addresses and its own ids through', () => {
    expect(check(RELEASE)).toEqual({ status: 0, lines: [], out: [] });
  });

  it.each([
    ['EXPO_PUBLIC_CONFIG_URL', 'http://config.example/?v=112'],
    ['EXPO_PUBLIC_CONFIG_FALLBACK_URL', 'http://localhost:8090/'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'http://127.0.0.1:8090'],
    ['EXPO_PUBLIC_WIDGET_ORIGIN', 'http://widgets.example'],
    ['EXPO_PUBLIC_CONFIG_URL', 'HTTP://config.example/?v=112'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'Http://news.example'],
    ['EXPO_PUBLIC_WIDGET_ORIGIN', 'http:widgets.example'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'ws://news.example'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'ftp://news.example'],
    ['EXPO_PUBLIC_CONFIG_URL', 'file:///sdcard/config.json'],
    ['EXPO_PUBLIC_CONFIG_URL', 'data:application/json,{}'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'javascript:alert(1)'],
  ])('stops a release whose %s is %s, naming the setting', (name, value) => {
    const { status, lines } = check({ ...RELEASE, [name]: value });
    expect(status).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`${name} is "${value}": `)).toBe(true);
    expect(lines[0]).toMatch(/allows no cleartext traffic.*HTTPS address\.$/);
  });

  it.each([
    ['blanks around it', '  http://news.example \t'],
    ['a tab before it', '\thttp://news.example'],
    ['a line break after it', 'http://news.example\n'],
  ])('stops a plain HTTP address with %s, named without them', (_, value) => {
    const { status, lines } = check({ ...RELEASE, EXPO_PUBLIC_NEWS_ORIGIN: value });
    expect(status).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('EXPO_PUBLIC_NEWS_ORIGIN is "http://news.example": ')).toBe(true);
  });

  it.each(['HTTPS://news.example', ' https://news.example '])(
    'lets %j through: HTTPS in any case, its blanks trimmed as the app trims them',
    (value) => {
      expect(check({ ...RELEASE, EXPO_PUBLIC_NEWS_ORIGIN: value }).status).toBe(0);
    },
  );

  it.each([
    ['unset', undefined, /is not set/],
    ['blank', '  ', /is not set/],
    ['not an address', 'news.example', /is not an address/],
    ['without its scheme', '//news.example', /is not an address/],
    ['a scheme alone', 'https://', /is not an address/],
  ])('stops a release whose news address is %s', (_kind, value, message) => {
    const settings = without(RELEASE, 'EXPO_PUBLIC_NEWS_ORIGIN');
    if (value !== undefined) settings.EXPO_PUBLIC_NEWS_ORIGIN = value;
    const { status, lines } = check(settings);
    expect(status).toBe(1);
    expect(lines).toEqual([expect.stringMatching(/^EXPO_PUBLIC_NEWS_ORIGIN /)]);
    expect(lines[0]).toMatch(message);
  });
});

describe('release sample check', () => {
  // Each row: the settings and generated project of a release that carries one sample.
  it.each([
    [
      'the banner unit unset',
      without(RELEASE, 'EXPO_PUBLIC_AD_UNIT_BANNER'),
      {},
      'EXPO_PUBLIC_AD_UNIT_BANNER',
    ],
    [
      'the rewarded unit blank',
      { ...RELEASE, EXPO_PUBLIC_AD_UNIT_REWARDED: ' \t' },
      {},
      'EXPO_PUBLIC_AD_UNIT_REWARDED',
    ],
    ...[
      ['EXPO_PUBLIC_AD_UNIT_BANNER', 'ca-app-pub-3940256099942544/6300978111'],
      ['EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', 'ca-app-pub-3940256099942544/1033173712'],
      ['EXPO_PUBLIC_AD_UNIT_REWARDED', 'ca-app-pub-3940256099942544/5224354917'],
      ['EXPO_PUBLIC_AD_UNIT_APP_OPEN', 'ca-app-pub-3940256099942544/9257395921'],
      // The same samples spelt otherwise, and other sample units in a setting's place.
      ['EXPO_PUBLIC_AD_UNIT_BANNER', '  ca-app-pub-3940256099942544/6300978111 '],
      ['EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', '\tca-app-pub-3940256099942544/1033173712\n'],
      ['EXPO_PUBLIC_AD_UNIT_REWARDED', 'CA-APP-PUB-3940256099942544/5224354917'],
      ['EXPO_PUBLIC_AD_UNIT_BANNER', 'ca-app-pub-3940256099942544/9214589741'],
      ['EXPO_PUBLIC_AD_UNIT_BANNER', 'ca-app-pub-3940256099942544/2934735716'],
      ['EXPO_PUBLIC_AD_UNIT_APP_OPEN', '/21775744923/example/App-Open'],
    ].map(([name, value]) => [
      `${name} ${JSON.stringify(value)}`,
      { ...RELEASE, [name]: value },
      {},
      name,
    ]),
    ['the Android sample app id', RELEASE, { appId: SAMPLE_APP_ID }, 'ADS_ANDROID_APP_ID'],
    [
      'the iOS sample app id',
      RELEASE,
      { appId: 'ca-app-pub-3940256099942544~1458002511' },
      'ADS_ANDROID_APP_ID',
    ],
    [
      'the sample app id spelt otherwise',
      RELEASE,
      { appId: ' CA-APP-PUB-3940256099942544~3347511713 ' },
      'ADS_ANDROID_APP_ID',
    ],
    [
      'the development messaging file',
      RELEASE,
      { messaging: DEV_MESSAGING },
      'GOOGLE_SERVICES_FILE',
    ],
  ])('stops a release with %s, naming the setting', (_, settings, app, name) => {
    const { status, lines } = check(settings, app);
    expect({ status, names: names(lines) }).toEqual({ status: 1, names: [name] });
    expect(lines[0]).toMatch(/sample|development messaging file/);
    expect(lines[0]).toMatch(/or set APP_TEST_BUILD=1 for a test build on purpose\.$/);
  });

  it.each([
    ['no ad app id', { appId: null }, 'ADS_ANDROID_APP_ID', /carries no ad network app id/],
    ['a blank ad app id', { appId: ' ' }, 'ADS_ANDROID_APP_ID', /carries no ad network app id/],
    ['no messaging file', { messaging: null }, 'GOOGLE_SERVICES_FILE', /has no messaging file/],
    [
      'a messaging file that is not JSON',
      { messaging: '{' },
      'GOOGLE_SERVICES_FILE',
      /is not JSON/,
    ],
  ])('stops a release whose project has %s, test build or not', (_, app, name, message) => {
    for (const settings of [RELEASE, { ...RELEASE, APP_TEST_BUILD: '1' }]) {
      const { status, lines } = check(settings, app);
      expect({ status, names: names(lines) }).toEqual({ status: 1, names: [name] });
      expect(lines[0]).toMatch(message);
    }
  });

  const EVERY_SAMPLE = [
    'EXPO_PUBLIC_AD_UNIT_BANNER',
    'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
    'EXPO_PUBLIC_AD_UNIT_REWARDED',
    'EXPO_PUBLIC_AD_UNIT_APP_OPEN',
    'ADS_ANDROID_APP_ID',
    'GOOGLE_SERVICES_FILE',
  ];
  const ALL_SAMPLES = { appId: SAMPLE_APP_ID, messaging: DEV_MESSAGING };

  it('names every sample of a release that carries several', () => {
    const { status, lines } = check(HTTPS, ALL_SAMPLES);
    expect({ status, names: names(lines) }).toEqual({ status: 1, names: EVERY_SAMPLE });
  });

  it.each(['1', 'true', ' TRUE '])(
    'lets the samples of a test build through with APP_TEST_BUILD=%j, naming them',
    (value) => {
      const { status, lines, out } = check({ ...HTTPS, APP_TEST_BUILD: value }, ALL_SAMPLES);
      expect({ status, lines }).toEqual({ status: 0, lines: [] });
      expect(out).toEqual([
        `APP_TEST_BUILD is set: this test build carries the samples of ${EVERY_SAMPLE.join(', ')}; it is not one for the store.`,
      ]);
    },
  );

  it.each(['0', 'false', 'no', ''])('takes APP_TEST_BUILD=%j for no test build', (value) => {
    const { status, lines } = check({ ...RELEASE, APP_TEST_BUILD: value }, ALL_SAMPLES);
    expect({ status, names: names(lines) }).toEqual({
      status: 1,
      names: ['ADS_ANDROID_APP_ID', 'GOOGLE_SERVICES_FILE'],
    });
  });

  it('lets no plain HTTP address through in a test build', () => {
    const { status, lines } = check({
      ...RELEASE,
      EXPO_PUBLIC_NEWS_ORIGIN: 'http://news.example',
      APP_TEST_BUILD: '1',
    });
    expect({ status, names: names(lines) }).toEqual({
      status: 1,
      names: ['EXPO_PUBLIC_NEWS_ORIGIN'],
    });
  });

  it("knows every test unit of the installed ad library's TestIds", () => {
    const library = path.dirname(
      require.resolve('react-native-google-mobile-ads/package.json', { paths: [SCRIPT] }),
    );
    const source = fs.readFileSync(path.join(library, 'src', 'TestIds.ts'), 'utf8');
    const testIds = [...source.matchAll(/'((?:ca-app-pub-|\/)[^']+)'/g)].map(([, id]) => id);
    expect(testIds.length).toBeGreaterThan(20);
    expect(testIds.filter((id) => !SAMPLE_AD_UNIT_IDS.includes(id))).toEqual([]);
  });
});
