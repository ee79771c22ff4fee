import { View } from 'react-native';
import {
  AdEventType,
  AdsConsent,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type {
  BannerSize,
  BannerViewProps,
  ConsentService,
  FullScreenAd,
  FullScreenAdEvent,
} from './adsTypes';

export type {
  BannerSize,
  BannerViewProps,
  ConsentInfo,
  ConsentService,
  FullScreenAd,
  FullScreenAdEvent,
} from './adsTypes';

const SDK_BANNER_SIZES: Record<BannerSize, BannerAdSize> = {
  LARGE_BANNER: BannerAdSize.LARGE_BANNER,
  FULL_BANNER: BannerAdSize.FULL_BANNER,
  ANCHORED_ADAPTIVE_BANNER: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  MEDIUM_RECTANGLE: BannerAdSize.MEDIUM_RECTANGLE,
  INLINE_ADAPTIVE_BANNER: BannerAdSize.INLINE_ADAPTIVE_BANNER,
  WIDE_SKYSCRAPER: BannerAdSize.WIDE_SKYSCRAPER,
};

/**
 * A banner that fetches and draws its own advertisement. It is requested with no options, and
 * nothing listens to its ad: a banner that does not fill leaves its slot empty, unreported. The
 * SDK's view is 0 x 0 until its ad has loaded; the slot around it keeps the room, and may hear
 * the size the network gives it (on Android as soon as the size is set).
 */
export function BannerView({ unitId, size, maxHeight, onSize }: BannerViewProps) {
  const sizeProps = {
    size: SDK_BANNER_SIZES[size],
    ...(maxHeight === undefined ? {} : { maxHeight }),
    ...(onSize === undefined ? {} : { onSizeChange: onSize }),
  };
  // BannerAd forwards no view props, so the test id sits on a wrapper.
  return (
    <View testID={`ads.banner.${size}`}>
      <BannerAd unitId={unitId} {...sizeProps} />
    </View>
  );
}

type SdkAd = RewardedAd | InterstitialAd | AppOpenAd;
type ErrorHandler = (error?: unknown) => void;

/** The SDK's full-screen ads behind one face; a rewarded ad reports its own loaded event. */
function wrap(ad: SdkAd, rewarded: boolean): FullScreenAd {
  // A show() that the SDK refuses (a throw or a rejected promise) reaches none of its events;
  // it goes to the error handlers here. A failure of the ad on screen comes as its error event.
  const showFailureHandlers = new Set<ErrorHandler>();
  const reportShowFailure = (error: unknown) => showFailureHandlers.forEach((h) => h(error));

  const subscribe = (event: FullScreenAdEvent, handler: ErrorHandler): (() => void) => {
    switch (event) {
      case 'loaded':
        return rewarded
          ? (ad as RewardedAd).addAdEventListener(RewardedAdEventType.LOADED, () => handler())
          : (ad as InterstitialAd).addAdEventListener(AdEventType.LOADED, () => handler());
      case 'earned':
        return rewarded
          ? (ad as RewardedAd).addAdEventListener(RewardedAdEventType.EARNED_REWARD, () =>
              handler(),
            )
          : () => {};
      case 'closed':
        return (ad as InterstitialAd).addAdEventListener(AdEventType.CLOSED, () => handler());
      case 'error': {
        const removeSdk = (ad as InterstitialAd).addAdEventListener(AdEventType.ERROR, handler);
        showFailureHandlers.add(handler);
        return () => {
          removeSdk();
          showFailureHandlers.delete(handler);
        };
      }
    }
  };

  return {
    get loaded() {
      return ad.loaded;
    },
    on: subscribe,
    load: () => ad.load(),
    show() {
      try {
        Promise.resolve(ad.show()).catch(reportShowFailure);
      } catch (error) {
        reportShowFailure(error);
      }
    },
    // The SDK's own destroy releases the ad its native side holds until shown and closed.
    destroy() {
      showFailureHandlers.clear();
      ad.destroy();
    },
  };
}

/** A rewarded ad whose requests ask for non-personalised advertisements only. */
export function createRewardedAd(unitId: string): FullScreenAd {
  return wrap(RewardedAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: true }), true);
}

/** An interstitial requested with the given keywords, in their order. */
export function createInterstitialAd(unitId: string, keywords: string[]): FullScreenAd {
  return wrap(InterstitialAd.createForAdRequest(unitId, { keywords: [...keywords] }), false);
}

/** An app-open ad requested with no options. */
export function createAppOpenAd(unitId: string): FullScreenAd {
  return wrap(AppOpenAd.createForAdRequest(unitId), false);
}

export const consent: ConsentService = {
  async requestInfoUpdate() {
    const info = await AdsConsent.requestInfoUpdate({});
    return { isConsentFormAvailable: info.isConsentFormAvailable, status: String(info.status) };
  },
  async loadAndShowConsentFormIfRequired() {
    await AdsConsent.loadAndShowConsentFormIfRequired();
  },
};

/** The SDK draws its full-screen ads itself: nothing to place in the app. */
export function AdsHost() {
  return null;
}
