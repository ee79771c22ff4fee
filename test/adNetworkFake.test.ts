// The jest fake of the ad network held to the SDK: its names and values, read from the SDK's
// own modules that need no device, and one script played on the SDK's own RewardedAd (over a
// stand-in for its native module) and on the fake, which must give the app the same.
import {
  __adError,
  AdEventType,
  BannerAdSize,
  GAMAdEventType,
  RewardedAd,
  RewardedAdEventType,
  TestIds,
  type FakeRequestOptions,
} from '../__mocks__/react-native-google-mobile-ads';

const LIB = '../node_modules/react-native-google-mobile-ads/lib/commonjs';

// The Android module resolves the show of an ad it holds, and the script shows no other.
jest.mock(
  '../node_modules/react-native-google-mobile-ads/lib/commonjs/specs/modules/NativeRewardedModule',
  () => ({
    __esModule: true,
    default: {
      rewardedLoad: () => {},
      rewardedShow: () => Promise.resolve(),
      rewardedDestroy: () => {},
    },
  }),
);

describe('the ad network fake', () => {
  it('keeps the SDK banner size names and values', () => {
    expect({ ...BannerAdSize }).toEqual({
      ...jest.requireActual(`${LIB}/BannerAdSize`).BannerAdSize,
    });
  });

  it("keeps the SDK's Android test units", () => {
    expect(TestIds).toEqual(jest.requireActual(`${LIB}/TestIds`).TestIds);
  });

  it("keeps the SDK's event names", () => {
    expect({ ...AdEventType }).toEqual({
      ...jest.requireActual(`${LIB}/AdEventType`).AdEventType,
    });
    expect({ ...RewardedAdEventType }).toEqual({
      ...jest.requireActual(`${LIB}/RewardedAdEventType`).RewardedAdEventType,
    });
    expect({ ...GAMAdEventType }).toEqual({
      ...jest.requireActual(`${LIB}/GAMAdEventType`).GAMAdEventType,
    });
  });
});

interface Ad {
  readonly loaded: boolean;
  readonly responseInfo: unknown;
  load(): void;
  show(options?: object): Promise<void>;
  addAdEventListener(type: string, listener: (payload?: unknown) => void): () => void;
  addAdEventsListener(listener: (event: { type: string; payload: unknown }) => void): () => void;
  destroy(): void;
}

/** How the script creates an ad, and plays the native module's part. */
interface Network<A extends Ad> {
  create(adUnitId: unknown, options?: object): A;
  send(ad: A, type: string, data?: object): void;
  fail(ad: A, code: string, message: string): void;
}

const thrown = (run: () => unknown) => {
  try {
    run();
    return 'no throw';
  } catch (error) {
    return `threw: ${(error as Error).message}`;
  }
};

const outcome = (shown: Promise<void>) =>
  shown.then(
    () => 'shown',
    (error: Error) => `rejected: ${error.message}`,
  );

/** What a listener can read of an error. */
const read = (payload: unknown) => {
  if (!(payload instanceof Error)) return payload;
  const { message, code, reason, phase, userInfo, namespace } = payload as Error &
    Record<string, unknown>;
  return { error: true, message, code, reason, phase, userInfo, namespace };
};

async function script<A extends Ad>(network: Network<A>): Promise<unknown[]> {
  const seen: unknown[] = [];
  seen.push(thrown(() => network.create(42)));
  seen.push(thrown(() => network.create('unit/r', { keywords: 'football' })));
  const ad = network.create('unit/r', { requestNonPersonalizedAdsOnly: true });

  ad.addAdEventsListener(({ type, payload }) => seen.push(['every', type, read(payload)]));
  // The first closed listener removes the second one, which then goes unheard.
  let removeSecond = () => {};
  ad.addAdEventListener('closed', () => {
    seen.push('closed 1');
    removeSecond();
  });
  removeSecond = ad.addAdEventListener('closed', () => seen.push('closed 2'));
  ad.addAdEventListener('error', (error) => seen.push(['error', read(error)]));
  seen.push(thrown(() => ad.addAdEventListener('app_event', () => {})));
  seen.push(thrown(() => ad.addAdEventListener('loaded', () => {})));
  seen.push(thrown(() => ad.addAdEventListener('shown', () => {})));

  seen.push(await outcome(ad.show()));
  ad.load();
  network.fail(ad, 'no-fill', 'No fill.');
  seen.push(['loaded', ad.loaded]);

  ad.load();
  network.send(ad, 'rewarded_loaded', { type: 'coins', amount: 1, responseInfo: { id: 'r1' } });
  seen.push(['loaded', ad.loaded, ad.responseInfo]);
  seen.push(thrown(() => ad.show({ immersiveModeEnabled: 'yes' })));
  seen.push(await outcome(ad.show({ immersiveModeEnabled: true })));
  seen.push(await outcome(ad.show()));
  network.send(ad, 'opened');
  network.send(ad, 'rewarded_earned_reward', { type: 'coins', amount: 1 });
  network.send(ad, 'closed');
  seen.push(['loaded', ad.loaded, ad.responseInfo]);

  ad.destroy();
  network.send(ad, 'rewarded_loaded', { type: 'coins', amount: 1 });
  seen.push(thrown(() => ad.show()));
  seen.push(thrown(() => ad.addAdEventsListener(() => {})));
  return seen;
}

type SdkAd = Ad & { _adUnitId: string; _requestId: number };

function sdkNetwork(): Network<SdkAd> {
  const sdk = jest.requireActual(`${LIB}/ads/RewardedAd`);
  const { SharedEventEmitter } = jest.requireActual(`${LIB}/internal/SharedEventEmitter`);
  // The channel the SDK's ad listens on for its native module's events.
  const deliver = (ad: SdkAd, body: object) =>
    SharedEventEmitter.emit(`google_mobile_ads_rewarded_event:${ad._adUnitId}:${ad._requestId}`, {
      body,
    });
  return {
    create: (adUnitId, options) => sdk.RewardedAd.createForAdRequest(adUnitId, options),
    send: (ad, type, data) => deliver(ad, { type, data }),
    // Android's error map: its code is its reason for a full-screen ad.
    fail: (ad, code, message) =>
      deliver(ad, { type: 'error', error: { code, message, reason: code, phase: 'load' } }),
  };
}

const fakeNetwork: Network<RewardedAd> = {
  create: (adUnitId, options) =>
    RewardedAd.createForAdRequest(adUnitId as string, options as FakeRequestOptions),
  send: (ad, type, data) => ad.emit(type as AdEventType, data),
  fail: (ad, code, message) => ad.emit(AdEventType.ERROR, __adError(code, message)),
};

it('the fake rewarded ad does what the SDK does', async () => {
  const sdkSeen = await script(sdkNetwork());
  expect(sdkSeen).toContain('closed 1');
  expect(sdkSeen).not.toContain('closed 2');
  expect(await script(fakeNetwork)).toEqual(sdkSeen);
});
