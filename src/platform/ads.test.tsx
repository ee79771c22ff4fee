import { render, screen } from '@testing-library/react-native';

import {
  __answerConsentInfo,
  __consentInfoRequests,
  __fullScreenAds,
  __heldAds,
  __lastAd,
  __openSubscriptions,
  __rejectShows,
  AdEventType,
  AdsConsentStatus,
  BannerAdSize,
  InterstitialAd,
  RewardedAdEventType,
} from '../../__mocks__/react-native-google-mobile-ads';
import {
  BannerView,
  consent,
  createAppOpenAd,
  createInterstitialAd,
  createRewardedAd,
  type BannerSize,
} from './ads';

const SIZES: BannerSize[] = [
  'LARGE_BANNER',
  'FULL_BANNER',
  'ANCHORED_ADAPTIVE_BANNER',
  'MEDIUM_RECTANGLE',
  'INLINE_ADAPTIVE_BANNER',
  'WIDE_SKYSCRAPER',
];

describe('BannerView', () => {
  it.each(SIZES)('asks the SDK for the %s size and nothing else', (size) => {
    render(<BannerView unitId="ca-app-pub-0000000000000000/1111111111" size={size} />);

    expect(screen.getByTestId(`ads.banner.${size}`)).toBeOnTheScreen();
    expect(screen.getByTestId('fake.bannerAd').props.bannerAdProps).toEqual({
      unitId: 'ca-app-pub-0000000000000000/1111111111',
      size: BannerAdSize[size],
    });
  });
});

describe('full-screen ads over the SDK', () => {
  const events = (ad: ReturnType<typeof createRewardedAd>) => {
    const seen: string[] = [];
    (['loaded', 'earned', 'closed', 'error'] as const).forEach((event) =>
      ad.on(event, () => seen.push(event)),
    );
    return seen;
  };

  it('asks for the stated request options of each kind', () => {
    createRewardedAd('unit/rewarded');
    createInterstitialAd('unit/interstitial', ['sports', 'streaming', 'soccer', 'football']);
    createAppOpenAd('unit/appOpen');
    expect(
      __fullScreenAds().map(({ kind, adUnitId, requestOptions }) => ({
        kind,
        adUnitId,
        requestOptions,
      })),
    ).toEqual([
      {
        kind: 'rewarded',
        adUnitId: 'unit/rewarded',
        requestOptions: { requestNonPersonalizedAdsOnly: true },
      },
      {
        kind: 'interstitial',
        adUnitId: 'unit/interstitial',
        requestOptions: { keywords: ['sports', 'streaming', 'soccer', 'football'] },
      },
      { kind: 'app_open', adUnitId: 'unit/appOpen', requestOptions: undefined },
    ]);
  });

  it('hears a rewarded ad through its own loaded and reward events', () => {
    const ad = createRewardedAd('unit/rewarded');
    const seen = events(ad);
    const sdk = __lastAd('rewarded');
    ad.load();
    sdk.emit(RewardedAdEventType.LOADED);
    expect(ad.loaded).toBe(true);
    ad.show();
    sdk.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 });
    sdk.emit(AdEventType.CLOSED);
    expect(seen).toEqual(['loaded', 'earned', 'closed']);
    expect(ad.loaded).toBe(false);
  });

  it('reports a refused show as an error instead of throwing', async () => {
    const ad = createInterstitialAd('unit/interstitial', []);
    const seen = events(ad);
    expect(() => ad.show()).not.toThrow();
    // The SDK rejects a show of an ad not loaded: the report comes a microtask later.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['error']);
  });

  it.each([
    ['not-ready', 'Ad attempted to show but was not ready.'],
    ['null-activity', 'Ad attempted to show but the current Activity was null.'],
  ] as const)(
    'hands a show that the native module rejects with "%s" to the error handlers',
    async (code, message) => {
      __rejectShows(code);
      const ad = createRewardedAd('unit/rewarded');
      const errors: unknown[] = [];
      ad.on('error', (error) => errors.push(error));
      ad.load();
      __lastAd('rewarded').emit(RewardedAdEventType.LOADED);
      expect(() => ad.show()).not.toThrow();
      await Promise.resolve();
      await Promise.resolve();
      expect(errors).toEqual([expect.objectContaining({ code, message })]);
    },
  );

  it.each(['null-activity', 'not-ready'] as const)(
    'keeps an ad whose show was rejected with "%s" marked as shown, as the SDK does',
    async (code) => {
      __rejectShows(code);
      const sdk = InterstitialAd.createForAdRequest('unit/interstitial');
      sdk.load();
      sdk.emit(AdEventType.LOADED);
      await expect(sdk.show()).rejects.toMatchObject({ code });
      // Still loaded in JavaScript, so a load is ignored; the mark refuses every later show.
      expect(sdk.loaded).toBe(true);
      sdk.load();
      expect(sdk.loadRequests).toBe(1);
      await expect(sdk.show()).rejects.toThrow(
        'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
      );
    },
  );

  it.each([
    ['an unshown loaded ad', () => {}],
    ['an ad whose show found no activity', () => __rejectShows('null-activity')],
  ])('releases %s the native side holds when destroyed', async (_, arrange) => {
    arrange();
    const ad = createInterstitialAd('unit/interstitial', []);
    ad.load();
    __lastAd('interstitial').emit(AdEventType.LOADED);
    ad.show();
    await Promise.resolve();
    expect(__heldAds()).toBe(1);
    ad.destroy();
    expect(__heldAds()).toBe(0);
    // A destroyed ad is done: loading it again asks the network nothing.
    ad.load();
    expect(__lastAd('interstitial').loadRequests).toBe(1);
  });

  it('removes each subscription by its handle, and all of them when destroyed', () => {
    const ad = createAppOpenAd('unit/appOpen');
    const remove = ad.on('loaded', () => {});
    ad.on('closed', () => {});
    expect(__openSubscriptions()).toBe(2);
    remove();
    expect(__openSubscriptions()).toBe(1);
    ad.destroy();
    expect(__openSubscriptions()).toBe(0);
  });
});

describe('consent over the SDK', () => {
  it('asks for an update with no options and reads the status and the form', async () => {
    const answer = consent.requestInfoUpdate();
    expect(__consentInfoRequests()).toEqual([{}]);
    __answerConsentInfo({ status: AdsConsentStatus.REQUIRED, isConsentFormAvailable: true });
    await expect(answer).resolves.toEqual({ status: 'REQUIRED', isConsentFormAvailable: true });
  });
});
