// The browser has no ad network: a simulated one draws clearly marked sample ads, fills or
// fails as the sample services say, and shows the consent form in the page.
import { sampleConsent } from './sampleAds/SampleAdsHost';
import { createSampleAd } from './sampleAds/fullScreenAds';

import type { ConsentService, FullScreenAd } from './adsTypes';

export type {
  BannerSize,
  BannerViewProps,
  ConsentInfo,
  ConsentService,
  FullScreenAd,
  FullScreenAdEvent,
} from './adsTypes';

/** A marked sample of the slot at the size the network would give it. */
export { SampleBanner as BannerView } from './sampleAds/banner';
/** Draws the simulated network's full-screen ad or consent form over the whole app. */
export { SampleAdsHost as AdsHost } from './sampleAds/SampleAdsHost';

/** A rewarded ad whose requests ask for non-personalised advertisements only. */
export function createRewardedAd(unitId: string): FullScreenAd {
  void unitId;
  return createSampleAd('rewarded');
}

/** An interstitial requested with the given keywords, in their order. */
export function createInterstitialAd(unitId: string, keywords: string[]): FullScreenAd {
  void unitId;
  void keywords;
  return createSampleAd('interstitial');
}

/** An app-open ad requested with no options. */
export function createAppOpenAd(unitId: string): FullScreenAd {
  void unitId;
  return createSampleAd('appOpen');
}

/** The simulated consent service: required or not as the sample services say. */
export const consent: ConsentService = sampleConsent;
