// Jest stand-in for the ad network's SDK, which cannot load outside a device.
// It keeps the SDK's names and values for what the app uses.
import { Component, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';
import type { BannerAdProps } from 'react-native-google-mobile-ads';

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

// The network's public sample units on Android, where the tests run.
export const TestIds = {
  APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
  ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  INTERSTITIAL_VIDEO: 'ca-app-pub-3940256099942544/8691691433',
  REWARDED: 'ca-app-pub-3940256099942544/5224354917',
  REWARDED_INTERSTITIAL: 'ca-app-pub-3940256099942544/5354046379',
  NATIVE: 'ca-app-pub-3940256099942544/2247696110',
  NATIVE_VIDEO: 'ca-app-pub-3940256099942544/1044960115',
  GAM_APP_OPEN: '/21775744923/example/app-open',
  GAM_BANNER: '/21775744923/example/fixed-size-banner',
  GAM_INTERSTITIAL: '/21775744923/example/interstitial',
  GAM_REWARDED: '/21775744923/example/rewarded',
  GAM_REWARDED_INTERSTITIAL: '/21775744923/example/rewarded-interstitial',
  GAM_NATIVE: '/21775744923/example/native',
  GAM_NATIVE_VIDEO: '/21775744923/example/native-video',
};

// The host view carries every prop the banner was given, so a test reads exactly what the
// app asked the SDK for: getByTestId('fake.bannerAd').props.bannerAdProps.
const FakeBannerHost = View as unknown as ComponentType<
  ViewProps & { bannerAdProps: BannerAdProps }
>;

// Like the SDK's BaseAd, the banner's view is 0 x 0 until its native side reports a loaded ad
// or a size change (sent, on Android, some frames after the size is set, with a height of 0
// for an inline adaptive banner, which BaseAd ignores) with a width and a height; a failed load
// leaves it as it was. Tests drive the network with __loadBanner and __failBanner, in any
// order, or never.
let banners: BannerAd[] = [];

export class BannerAd extends Component<BannerAdProps, { width: number; height: number }> {
  state = { width: 0, height: 0 };

  componentDidMount() {
    banners.push(this);
  }

  componentWillUnmount() {
    banners = banners.filter((banner) => banner !== this);
  }

  /** The network's onAdLoaded with the ad's size in dp. */
  loaded(width: number, height: number) {
    const w = Math.ceil(width);
    const h = Math.ceil(height);
    if (w && h) this.setState({ width: w, height: h });
  }

  render() {
    return (
      <FakeBannerHost
        testID="fake.bannerAd"
        bannerAdProps={this.props}
        style={{ width: this.state.width, height: this.state.height }}
      />
    );
  }
}

/** The banners on screen, in the order they were placed. */
export function __banners(): BannerAd[] {
  return banners;
}

/** The network delivers an ad of `width` x `height` dp to a banner (the last placed by default). */
export function __loadBanner(width: number, height: number, index = banners.length - 1): void {
  const banner = banners[index];
  if (!banner) throw new Error('no banner was placed');
  banner.loaded(width, height);
}

/** The network has no ad for a banner: nothing reaches the view. */
export function __failBanner(index = banners.length - 1): void {
  if (!banners[index]) throw new Error('no banner was placed');
}

// Full-screen ads. Like the SDK: listeners are kept per event type and each addAdEventListener
// returns its removal; load() is ignored while a load is under way or an ad is loaded; show()
// throws when nothing is loaded and returns a promise otherwise, which the native module may
// reject ("null-activity", "not-ready"). Like its request-slot tracker, the native side holds a
// loaded ad until it closes, fails (to show), is loaded anew or is destroyed; a rejected show
// keeps it held. Tests drive the network with the __ helpers below.

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum RewardedAdEventType {
  LOADED = 'rewarded_loaded',
  EARNED_REWARD = 'rewarded_earned_reward',
}

type FakeAdKind = 'rewarded' | 'interstitial' | 'app_open';
type Listener = (payload?: unknown) => void;

export interface FakeRequestOptions {
  requestNonPersonalizedAdsOnly?: boolean;
  keywords?: string[];
  [option: string]: unknown;
}

let fullScreenAds: FakeFullScreenAd[] = [];

/** The native module's rejections of show(), with the module's own messages. */
export type ShowRejection = 'not-ready' | 'null-activity';
const SHOW_REJECTIONS: Record<ShowRejection, string> = {
  'not-ready': 'Ad attempted to show but was not ready.',
  'null-activity': 'Ad attempted to show but the current Activity was null.',
};
let showRejection: ShowRejection | null = null;

/** A native promise rejection as React Native hands it to JavaScript. */
function nativeRejection(code: ShowRejection): Error {
  const message = SHOW_REJECTIONS[code];
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

class FakeFullScreenAd {
  readonly listeners = new Map<string, Map<number, Listener>>();
  private nextListenerId = 0;
  private isLoaded = false;
  private isLoadCalled = false;
  private showRequested = false;
  private destroyed = false;
  /** The native module holds a loaded ad for this object. */
  private isHeld = false;
  /** How many loads reached the network, and how many shows. */
  loadRequests = 0;
  showRequests = 0;

  constructor(
    readonly kind: FakeAdKind,
    readonly adUnitId: string,
    readonly requestOptions: FakeRequestOptions | undefined,
  ) {
    fullScreenAds.push(this);
  }

  protected addListener(type: string, listener: Listener): () => void {
    if (this.destroyed) {
      throw new Error(`${this.constructor.name}.addAdEventListener(*) ad has been destroyed.`);
    }
    const valid =
      (Object.values(AdEventType) as string[]).includes(type) ||
      (this.kind === 'rewarded' && (Object.values(RewardedAdEventType) as string[]).includes(type));
    if (!valid) {
      throw new Error(
        `${this.constructor.name}.addAdEventListener(*) 'type' expected a valid event type value.`,
      );
    }
    if (typeof listener !== 'function') {
      throw new Error(
        `${this.constructor.name}.addAdEventListener(_, *) 'listener' expected a function.`,
      );
    }
    const id = this.nextListenerId++;
    if (!this.listeners.has(type)) this.listeners.set(type, new Map());
    this.listeners.get(type)!.set(id, listener);
    return () => {
      this.listeners.get(type)?.delete(id);
    };
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  load(): void {
    if (this.destroyed || this.isLoaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.showRequested = false;
    this.isHeld = false; // a new load drops what the slot held
    this.loadRequests += 1;
  }

  /** Whether the native side still holds a loaded ad for this object. */
  get held(): boolean {
    return this.isHeld;
  }

  show(): Promise<void> {
    if (this.destroyed) {
      throw new Error(
        `${this.constructor.name}.show() The requested ${this.constructor.name} has been destroyed.`,
      );
    }
    if (!this.isLoaded) {
      throw new Error(
        `${this.constructor.name}.show() The requested ${this.constructor.name} has not loaded and could not be shown.`,
      );
    }
    if (this.showRequested) {
      throw new Error(
        `${this.constructor.name}.show() Show has already been requested for this ${this.constructor.name}.`,
      );
    }
    this.showRequested = true;
    this.showRequests += 1;
    if (showRejection !== null) {
      // "not-ready" means the native slot was empty; a missing activity leaves the ad held.
      if (showRejection === 'not-ready') this.isHeld = false;
      return Promise.reject(nativeRejection(showRejection));
    }
    return Promise.resolve();
  }

  removeAllListeners(): void {
    this.listeners.forEach((_, type, map) => map.set(type, new Map()));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeAllListeners();
    this.isHeld = false;
    this.isLoaded = false;
    this.isLoadCalled = false;
    this.showRequested = false;
  }

  /** How many listeners are subscribed now, over every event type. */
  listenerCount(): number {
    let count = 0;
    this.listeners.forEach((byId) => (count += byId.size));
    return count;
  }

  /** Delivers a native event the way the SDK does: state first, then the listeners. */
  emit(type: AdEventType | RewardedAdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED || type === RewardedAdEventType.LOADED) {
      this.isLoaded = true;
      // The native side commits an ad only for a load under way.
      if (this.isLoadCalled) this.isHeld = true;
    }
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.isHeld = false;
      this.isLoaded = false;
      this.isLoadCalled = false;
      this.showRequested = false;
    }
    [...(this.listeners.get(type)?.values() ?? [])].forEach((listener) => listener(payload));
  }
}

function checkUnitId(className: string, adUnitId: unknown): asserts adUnitId is string {
  if (typeof adUnitId !== 'string') {
    throw new Error(`${className}.createForAdRequest(*) 'adUnitId' expected an string value.`);
  }
}

export class RewardedAd extends FakeFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: FakeRequestOptions): RewardedAd {
    checkUnitId('RewardedAd', adUnitId);
    return new RewardedAd('rewarded', adUnitId, requestOptions);
  }

  addAdEventListener(type: AdEventType | RewardedAdEventType, listener: Listener): () => void {
    if (type === AdEventType.LOADED) {
      throw new Error(
        'RewardedAd.addAdEventListener(*) use RewardedAdEventType.LOADED instead of AdEventType.LOADED.',
      );
    }
    return this.addListener(type, listener);
  }
}

export class InterstitialAd extends FakeFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: FakeRequestOptions): InterstitialAd {
    checkUnitId('InterstitialAd', adUnitId);
    return new InterstitialAd('interstitial', adUnitId, requestOptions);
  }

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    return this.addListener(type, listener);
  }
}

export class AppOpenAd extends FakeFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: FakeRequestOptions): AppOpenAd {
    checkUnitId('AppOpenAd', adUnitId);
    return new AppOpenAd('app_open', adUnitId, requestOptions);
  }

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    return this.addListener(type, listener);
  }
}

export type { FakeFullScreenAd };

/** Every full-screen ad created since the last reset, of one kind or of all. */
export function __fullScreenAds(kind?: FakeAdKind): FakeFullScreenAd[] {
  return kind === undefined ? [...fullScreenAds] : fullScreenAds.filter((ad) => ad.kind === kind);
}

/** The newest ad of a kind; throws when there is none, so a test fails at the right line. */
export function __lastAd(kind: FakeAdKind): FakeFullScreenAd {
  const ads = __fullScreenAds(kind);
  const ad = ads[ads.length - 1];
  if (!ad) throw new Error(`no ${kind} ad has been created`);
  return ad;
}

/** Listeners still subscribed over every ad: what closing screens must bring back to 0. */
export function __openSubscriptions(): number {
  return fullScreenAds.reduce((sum, ad) => sum + ad.listenerCount(), 0);
}

/** Ads the native side still holds: what closing their hosts must bring back to 0. */
export function __heldAds(): number {
  return fullScreenAds.filter((ad) => ad.held).length;
}

/** From now on every show() is rejected by the native module so, or none with null. */
export function __rejectShows(code: ShowRejection | null): void {
  showRejection = code;
}

// Consent service.

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface FakeConsentInfo {
  status: AdsConsentStatus | string;
  isConsentFormAvailable: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
}

let infoRequests: { options: unknown; answer: Deferred<FakeConsentInfo> }[] = [];
let formRequests: Deferred<{ status: string }>[] = [];

export const AdsConsent = {
  requestInfoUpdate(options: unknown = {}): Promise<FakeConsentInfo> {
    if (typeof options !== 'object' || options === null) {
      throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
    }
    const answer = deferred<FakeConsentInfo>();
    infoRequests.push({ options, answer });
    return answer.promise;
  },
  loadAndShowConsentFormIfRequired(): Promise<{ status: string }> {
    const answer = deferred<{ status: string }>();
    formRequests.push(answer);
    return answer.promise;
  },
};

/** The information updates asked for so far, with their options; answer them by index. */
export function __consentInfoRequests() {
  return infoRequests.map(({ options }) => options);
}

export function __answerConsentInfo(
  info: Partial<FakeConsentInfo> | Error,
  index = infoRequests.length - 1,
): void {
  const request = infoRequests[index];
  if (!request) throw new Error('no consent information update was asked for');
  if (info instanceof Error) request.answer.reject(info);
  else
    request.answer.resolve({
      status: AdsConsentStatus.UNKNOWN,
      isConsentFormAvailable: false,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'UNKNOWN',
      ...info,
    });
}

export function __consentFormRequests(): number {
  return formRequests.length;
}

export function __finishConsentForm(outcome?: Error, index = formRequests.length - 1): void {
  const request = formRequests[index];
  if (!request) throw new Error('no consent form was asked for');
  if (outcome) request.reject(outcome);
  else request.resolve({ status: AdsConsentStatus.OBTAINED });
}

/** Forgets every ad and consent request: call it before each test. */
export function __resetAds(): void {
  banners = [];
  fullScreenAds = [];
  showRejection = null;
  infoRequests = [];
  formRequests = [];
}
