// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each one
// must be read by its full literal name. Defaults point at the bundled sample services.

import startupFacts from './startup/startupFacts.json';

const SAMPLE_ORIGIN = 'http://127.0.0.1:8090';

// The ad network's public sample units: they never bill and always fill.
const SAMPLE_AD_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
} as const;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export interface Settings {
  /** Primary configuration address, query `v=112` included. */
  configUrl: string;
  /** Fallback configuration address, at the root of a second host. */
  configFallbackUrl: string;
  newsOrigin: string;
  widgetOrigin: string;
  storeUrl: string;
  adUnits: { banner: string; interstitial: string; rewarded: string; appOpen: string };
}

export const settings: Settings = {
  configUrl: pick(
    process.env.EXPO_PUBLIC_CONFIG_URL,
    `${SAMPLE_ORIGIN}/?${startupFacts.configQuery}`,
  ),
  configFallbackUrl: pick(process.env.EXPO_PUBLIC_CONFIG_FALLBACK_URL, 'http://localhost:8090/'),
  newsOrigin: pick(process.env.EXPO_PUBLIC_NEWS_ORIGIN, SAMPLE_ORIGIN),
  widgetOrigin: pick(process.env.EXPO_PUBLIC_WIDGET_ORIGIN, SAMPLE_ORIGIN),
  storeUrl: pick(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.futbolendirecto.app',
  ),
  adUnits: {
    banner: pick(process.env.EXPO_PUBLIC_AD_UNIT_BANNER, SAMPLE_AD_UNITS.banner),
    interstitial: pick(process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, SAMPLE_AD_UNITS.interstitial),
    rewarded: pick(process.env.EXPO_PUBLIC_AD_UNIT_REWARDED, SAMPLE_AD_UNITS.rewarded),
    appOpen: pick(process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN, SAMPLE_AD_UNITS.appOpen),
  },
};
