/*
 * Checks how the settings are read from environment variables. The settings module reads
 * `process.env` while it is being loaded, so the cases go through `settingsWith`, which prepares
 * the environment first and then loads a fresh copy of the module. Between them they cover the
 * defaults, blank or padded values, and the pairing of variables with settings.
 */
import type { Settings } from './settings';

// The other tests read the unit ids and addresses from the settings, which follow the
// machine's EXPO_PUBLIC_* variables; these rows hold the defaults and the reading itself.
const NAMES = [
  'EXPO_PUBLIC_CONFIG_URL',
  'EXPO_PUBLIC_CONFIG_FALLBACK_URL',
  'EXPO_PUBLIC_NEWS_ORIGIN',
  'EXPO_PUBLIC_WIDGET_ORIGIN',
  'EXPO_PUBLIC_STORE_URL',
  'EXPO_PUBLIC_AD_UNIT_BANNER',
  'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
  'EXPO_PUBLIC_AD_UNIT_REWARDED',
  'EXPO_PUBLIC_AD_UNIT_APP_OPEN',
];

/**
 * A copy rather than a reference, so that changes made to the environment by a case cannot reach
 * it.
 */
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

function settingsWith(variables: Record<string, string>): Settings {
  process.env = { ...saved };
  // Variables set on the machine would otherwise leak into the cases that expect defaults.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, variables);
  let read: Settings | undefined;
  // Modules are cached after their first load, so without a registry of its own a later case would
  // get the settings of an earlier one. The callback runs synchronously, which is why `read` is
  // filled by the time it is returned.
  jest.isolateModules(() => {
    read = (jest.requireActual('./settings') as { settings: Settings }).settings;
  });
  return read!;
}

it('points at the sample services and the ad network’s sample units by default', () => {
  expect(settingsWith({})).toEqual({
    configUrl: 'http://127.0.0.1:8090/?v=112',
    configFallbackUrl: 'http://localhost:8090/',
    newsOrigin: 'http://127.0.0.1:8090',
    widgetOrigin: 'http://127.0.0.1:8090',
    storeUrl: 'https://play.google.com/store/apps/details?id=com.futbolendirecto.app',
    adUnits: {
      banner: 'ca-app-pub-3940256099942544/6300978111',
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
      rewarded: 'ca-app-pub-3940256099942544/5224354917',
      appOpen: 'ca-app-pub-3940256099942544/9257395921',
    },
  });
});

// Both '' and ' \t ' are empty once trimmed, so they count as unset and give the default origin.
it.each([
  ['a value, its blanks trimmed', '  https://noticias.example \n', 'https://noticias.example'],
  ['an empty value', '', 'http://127.0.0.1:8090'],
  ['only blanks', ' \t ', 'http://127.0.0.1:8090'],
])('takes %s', (_, value, newsOrigin) => {
  expect(settingsWith({ EXPO_PUBLIC_NEWS_ORIGIN: value }).newsOrigin).toBe(newsOrigin);
});

it('reads each variable into its own setting', () => {
  // All nine values differ, so two settings reading each other's variable would fail the
  // comparison.
  const read = settingsWith({
    EXPO_PUBLIC_CONFIG_URL: 'https://config.example/?v=112',
    EXPO_PUBLIC_CONFIG_FALLBACK_URL: 'https://respaldo.example/',
    EXPO_PUBLIC_NEWS_ORIGIN: 'https://noticias.example',
    EXPO_PUBLIC_WIDGET_ORIGIN: 'https://widgets.example',
    EXPO_PUBLIC_STORE_URL: 'https://tienda.example/app',
    EXPO_PUBLIC_AD_UNIT_BANNER: 'ca-app-pub-1/1',
    EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1/2',
    EXPO_PUBLIC_AD_UNIT_REWARDED: 'ca-app-pub-1/3',
    EXPO_PUBLIC_AD_UNIT_APP_OPEN: 'ca-app-pub-1/4',
  });
  expect(read).toEqual({
    configUrl: 'https://config.example/?v=112',
    configFallbackUrl: 'https://respaldo.example/',
    newsOrigin: 'https://noticias.example',
    widgetOrigin: 'https://widgets.example',
    storeUrl: 'https://tienda.example/app',
    adUnits: {
      banner: 'ca-app-pub-1/1',
      interstitial: 'ca-app-pub-1/2',
      rewarded: 'ca-app-pub-1/3',
      appOpen: 'ca-app-pub-1/4',
    },
  });
});
