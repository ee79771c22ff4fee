// Jest stand-in for the ad network's SDK, which cannot load outside a device.
// It keeps the SDK's names, values and messages for what the app uses, as on Android.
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
  PICTURE_IN_PICTURE: 'ca-app-pub-3940256099942544/9657123429',
  ICON: '',
  SWIPEABLE_INTERSTITIAL: '',
  GAM_APP_OPEN: '/21775744923/example/app-open',
  GAM_BANNER: '/21775744923/example/fixed-size-banner',
  GAM_INTERSTITIAL: '/21775744923/example/interstitial',
  GAM_REWARDED: '/21775744923/example/rewarded',
  GAM_REWARDED_INTERSTITIAL: '/21775744923/example/rewarded-interstitial',
  GAM_NATIVE: '/21775744923/example/native',
  GAM_NATIVE_VIDEO: '/21775744923/example/native-video',
  GAM_SWIPEABLE_INTERSTITIAL: '/21775744923/example/swipeable-interstitial',
};

/**
 * An ad error as the SDK builds it from the native module's code and message: the payload of a
 * full-screen ad's ERROR event, whose Android codes ("no-fill", "network-error", ...) are their
 * own reason, or a banner's onAdFailedToLoad.
 */
export function __adError(
  code: string,
  message: string,
  phase: 'load' | 'show' = 'load',
  reason = code,
) {
  const namespaced = `googleMobileAds/${code}`;
  return Object.assign(new Error(`[${namespaced}] ${message}`), {
    namespace: 'googleMobileAds',
    code: namespaced,
    reason,
    phase,
    userInfo: { code, message },
  });
}

// The host view carries every prop the banner was given, so a test reads exactly what the
// app asked the SDK for: getByTestId('fake.bannerAd').props.bannerAdProps.
const FakeBannerHost = View as unknown as ComponentType<
  ViewProps & { bannerAdProps: BannerAdProps }
>;

// Like the SDK's BaseAd, the banner's view is 0 x 0 until its native side reports a loaded ad
// or a size change whose width and height, rounded to whole dp, are more than 0; a failed load
// leaves it as it was. On Android a size change with the first size comes when the size is
// first set and when it changes, before any ad: for an anchored adaptive banner the large
// anchored size the network gives the width, with a height of 0 for an inline adaptive banner,
// which BaseAd ignores. Each event reaches
// its prop before the view is sized. Tests drive the network with __loadBanner, __resizeBanner
// and __failBanner, in any order, or never. A press on the ad never reaches JavaScript as a
// touch: the SDK's own view takes it and reports it with events of no payload (__bannerEvent).
let banners: BannerAd[] = [];

/**
 * What the SDK reports of a banner's ad besides its load: an impression; a click; an overlay
 * that a click opened over the app (not every click opens one); the overlay's close, as the user
 * comes back. The library passes each on in the order the SDK sends it, which it does not fix.
 */
export type BannerAdEvent = 'onAdImpression' | 'onAdClicked' | 'onAdOpened' | 'onAdClosed';

const CUSTOM_SIZE = /([0-9]+)x([0-9]+)/;

export class BannerAd extends Component<BannerAdProps, { width: number; height: number }> {
  state = { width: 0, height: 0 };

  componentDidMount() {
    this.checkProps();
    banners.push(this);
  }

  componentDidUpdate() {
    this.checkProps();
  }

  componentWillUnmount() {
    banners = banners.filter((banner) => banner !== this);
  }

  // BaseAd checks these in effects: a bad unit or size fails the render that placed the banner.
  private checkProps() {
    if (!this.props.unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    const size = String(this.props.size);
    if (!(size in BannerAdSize) && size !== 'FLUID' && !CUSTOM_SIZE.test(size)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
  }

  private resize(width: number, height: number) {
    const w = Math.round(width);
    const h = Math.round(height);
    if (w && h && (w !== this.state.width || h !== this.state.height)) {
      this.setState({ width: w, height: h });
    }
  }

  /** The network's onAdLoaded with the ad's size in dp. */
  loaded(width: number, height: number) {
    this.props.onAdLoaded?.({ width, height, responseInfo: undefined });
    this.resize(width, height);
  }

  /** The native side's onSizeChange, in dp. */
  sizeChanged(width: number, height: number) {
    this.props.onSizeChange?.({ width, height });
    this.resize(width, height);
  }

  /** One of the SDK's other reports on the ad, as BaseAd dispatches it: no payload. */
  adEvent(type: BannerAdEvent) {
    this.props[type]?.();
  }

  /** The network's onAdFailedToLoad; Android's banner codes carry an "error-code-" prefix. */
  failed() {
    this.props.onAdFailedToLoad?.(
      __adError(
        'error-code-no-fill',
        'The ad request was successful, but no ad was returned due to lack of ad inventory.',
        'load',
        'no-fill',
      ),
    );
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

function bannerAt(index: number): BannerAd {
  const banner = banners[index];
  if (!banner) throw new Error('no banner was placed');
  return banner;
}

/** The network delivers an ad of `width` x `height` dp to a banner (the last placed by default). */
export function __loadBanner(width: number, height: number, index = banners.length - 1): void {
  bannerAt(index).loaded(width, height);
}

/** The native side reports a banner's size, in dp. */
export function __resizeBanner(width: number, height: number, index = banners.length - 1): void {
  bannerAt(index).sizeChanged(width, height);
}

/** The network has no ad for a banner: only its onAdFailedToLoad hears of it. */
export function __failBanner(index = banners.length - 1): void {
  bannerAt(index).failed();
}

/** The SDK reports an impression, a click, an opened or a closed overlay of a banner's ad. */
export function __bannerEvent(type: BannerAdEvent, index = banners.length - 1): void {
  bannerAt(index).adEvent(type);
}

// Full-screen ads. Like the SDK: listeners are kept per event type, addAdEventsListener's hear
// every type first, and each subscription returns its removal; an event reaches the listeners
// still subscribed when their turn comes. load() is ignored while a load is under way or an ad
// is loaded. show() throws only for a destroyed ad or bad options: when nothing is loaded or a
// show is already asked for it returns a rejected promise, and otherwise the native module's,
// which may reject too ("null-activity", "not-ready"). Like its request-slot tracker, the native
// side holds a loaded ad until it closes, fails (to show), is loaded anew or is destroyed; a
// rejected show keeps it held. Tests drive the network with the __ helpers below.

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

export enum GAMAdEventType {
  APP_EVENT = 'app_event',
}

type FakeAdKind = 'rewarded' | 'interstitial' | 'app_open';
type FakeEventType = AdEventType | RewardedAdEventType | GAMAdEventType;
type Listener = (payload?: unknown) => void;
type EventsListener = (event: { type: FakeEventType; payload: unknown }) => void;

const EVENT_TYPES: FakeEventType[] = [
  ...Object.values(AdEventType),
  ...Object.values(RewardedAdEventType),
  ...Object.values(GAMAdEventType),
];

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

class FakeFullScreenAd {
  readonly listeners = new Map<string, Map<number, Listener>>(
    EVENT_TYPES.map((type) => [type, new Map()]),
  );
  private readonly eventsListeners = new Map<number, EventsListener>();
  private nextListenerId = 0;
  private isLoaded = false;
  private isLoadCalled = false;
  private showRequested = false;
  private destroyed = false;
  private lastResponseInfo: unknown = null;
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
    const name = this.constructor.name;
    if (this.destroyed) throw new Error(`${name}.addAdEventListener(*) ad has been destroyed.`);
    const valid =
      (Object.values(AdEventType) as string[]).includes(type) ||
      (Object.values(GAMAdEventType) as string[]).includes(type) ||
      (this.kind === 'rewarded' && (Object.values(RewardedAdEventType) as string[]).includes(type));
    if (!valid) {
      throw new Error(`${name}.addAdEventListener(*) 'type' expected a valid event type value.`);
    }
    if (typeof listener !== 'function') {
      throw new Error(`${name}.addAdEventListener(_, *) 'listener' expected a function.`);
    }
    const id = this.nextListenerId++;
    this.listeners.get(type)!.set(id, listener);
    return () => {
      this.listeners.get(type)!.delete(id);
    };
  }

  addAdEventsListener(listener: EventsListener): () => void {
    const name = this.constructor.name;
    if (this.destroyed) throw new Error(`${name}.addAdEventsListener(*) ad has been destroyed.`);
    if (typeof listener !== 'function') {
      throw new Error(`${name}.addAdEventsListener(*) 'listener' expected a function.`);
    }
    const id = this.nextListenerId++;
    this.eventsListeners.set(id, listener);
    return () => {
      this.eventsListeners.delete(id);
    };
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  get responseInfo(): unknown {
    return this.lastResponseInfo;
  }

  load(): void {
    if (this.destroyed || this.isLoaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.showRequested = false;
    this.lastResponseInfo = null;
    this.isHeld = false; // a new load drops what the slot held
    this.loadRequests += 1;
  }

  /** Whether the native side still holds a loaded ad for this object. */
  get held(): boolean {
    return this.isHeld;
  }

  show(showOptions?: { immersiveModeEnabled?: boolean }): Promise<void> {
    const name = this.constructor.name;
    if (this.destroyed) throw new Error(`${name}.show() The requested ${name} has been destroyed.`);
    if (!this.isLoaded) {
      return Promise.reject(
        new Error(`${name}.show() The requested ${name} has not loaded and could not be shown.`),
      );
    }
    if (this.showRequested) {
      return Promise.reject(
        new Error(`${name}.show() Show has already been requested for this ${name}.`),
      );
    }
    if (showOptions !== undefined) {
      if (!isObject(showOptions)) {
        throw new Error(`${name}.show(*) 'options' expected an object value.`);
      }
      const { immersiveModeEnabled } = showOptions;
      if (immersiveModeEnabled !== undefined && typeof immersiveModeEnabled !== 'boolean') {
        throw new Error(`${name}.show(*) 'options.immersiveModeEnabled' expected a boolean value.`);
      }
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
    this.eventsListeners.clear();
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
    this.lastResponseInfo = null;
  }

  /** How many listeners are subscribed now, over every event type. */
  listenerCount(): number {
    let count = this.eventsListeners.size;
    this.listeners.forEach((byId) => (count += byId.size));
    return count;
  }

  /** Delivers a native event the way the SDK does: state first, then the listeners. */
  emit(type: FakeEventType, payload?: unknown): void {
    if (this.destroyed) return;
    const isLoadedEvent = type === AdEventType.LOADED || type === RewardedAdEventType.LOADED;
    const responseInfo =
      isObject(payload) && isObject(payload.responseInfo) ? payload.responseInfo : null;
    if (isLoadedEvent) {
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
    // The ad keeps the response information of its load, or failure, until it closes.
    if (type === AdEventType.CLOSED) this.lastResponseInfo = null;
    else if (responseInfo && (isLoadedEvent || type === AdEventType.ERROR)) {
      this.lastResponseInfo = responseInfo;
    }
    // A loaded event's listeners hear the rest of its payload, or nothing.
    if (isLoadedEvent && isObject(payload) && 'responseInfo' in payload) {
      const { responseInfo: _, ...rest } = payload;
      payload = Object.keys(rest).length > 0 ? rest : undefined;
    }
    this.eventsListeners.forEach((listener) => listener({ type, payload }));
    this.listeners.get(type)!.forEach((listener) => listener(payload));
  }
}

/** What the SDK finds wrong with the request options the app uses, in its words. */
function requestOptionsProblem(options: unknown): string | null {
  if (options === undefined) return null;
  if (!isObject(options)) return "'options' expected an object value";
  const { requestNonPersonalizedAdsOnly, keywords } = options;
  if (
    requestNonPersonalizedAdsOnly !== undefined &&
    typeof requestNonPersonalizedAdsOnly !== 'boolean'
  ) {
    return "'options.requestNonPersonalizedAdsOnly' expected a boolean value";
  }
  if (keywords && (!Array.isArray(keywords) || keywords.some((k) => typeof k !== 'string'))) {
    return "'options.keywords' expected an array containing string values";
  }
  return null;
}

function checkRequest(className: string, adUnitId: unknown, options: unknown): void {
  if (typeof adUnitId !== 'string') {
    throw new Error(`${className}.createForAdRequest(*) 'adUnitId' expected an string value.`);
  }
  const problem = requestOptionsProblem(options);
  if (problem) throw new Error(`${className}.createForAdRequest(_, *) ${problem}.`);
}

export class RewardedAd extends FakeFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: FakeRequestOptions): RewardedAd {
    checkRequest('RewardedAd', adUnitId, requestOptions);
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
    checkRequest('InterstitialAd', adUnitId, requestOptions);
    return new InterstitialAd('interstitial', adUnitId, requestOptions);
  }

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    return this.addListener(type, listener);
  }
}

export class AppOpenAd extends FakeFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: FakeRequestOptions): AppOpenAd {
    checkRequest('AppOpenAd', adUnitId, requestOptions);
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

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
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
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus | string;
}

const CONSENT_INFO_DEFAULTS: FakeConsentInfo = {
  status: AdsConsentStatus.UNKNOWN,
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
};

let infoRequests: { options: unknown; answer: Deferred<FakeConsentInfo> }[] = [];
let formRequests: Deferred<FakeConsentInfo>[] = [];

/** What the SDK finds wrong with requestInfoUpdate's options, in its words. */
function consentOptionsProblem(options: unknown): string | null {
  if (!isObject(options)) return "'options' expected an object value.";
  const { debugGeography, tagForUnderAgeOfConsent, testDeviceIdentifiers } = options;
  if (
    debugGeography !== undefined &&
    !(Object.values(AdsConsentDebugGeography) as unknown[]).includes(debugGeography)
  ) {
    return "'options.debugGeography' expected one of AdsConsentDebugGeography.DISABLED, AdsConsentDebugGeography.EEA, AdsConsentDebugGeography.NOT_EEA, AdsConsentDebugGeography.REGULATED_US_STATE or AdsConsentDebugGeography.OTHER.";
  }
  if (tagForUnderAgeOfConsent !== undefined && typeof tagForUnderAgeOfConsent !== 'boolean') {
    return "'options.tagForUnderAgeOfConsent' expected a boolean value.";
  }
  if (
    testDeviceIdentifiers !== undefined &&
    (!Array.isArray(testDeviceIdentifiers) ||
      testDeviceIdentifiers.some((id) => typeof id !== 'string'))
  ) {
    return "'options.testDeviceIdentifiers' expected an array of string values.";
  }
  return null;
}

export const AdsConsent = {
  requestInfoUpdate(options: unknown = {}): Promise<FakeConsentInfo> {
    const problem = consentOptionsProblem(options);
    if (problem) throw new Error(`AdsConsent.requestInfoUpdate(*) ${problem}`);
    const answer = deferred<FakeConsentInfo>();
    infoRequests.push({ options, answer });
    return answer.promise;
  },
  loadAndShowConsentFormIfRequired(): Promise<FakeConsentInfo> {
    const answer = deferred<FakeConsentInfo>();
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
  else request.answer.resolve({ ...CONSENT_INFO_DEFAULTS, ...info });
}

export function __consentFormRequests(): number {
  return formRequests.length;
}

/** The form has gone: the consent information after it, or the native module's rejection. */
export function __finishConsentForm(
  outcome?: Error | Partial<FakeConsentInfo>,
  index = formRequests.length - 1,
): void {
  const request = formRequests[index];
  if (!request) throw new Error('no consent form was asked for');
  if (outcome instanceof Error) request.reject(outcome);
  else request.resolve({ ...CONSENT_INFO_DEFAULTS, status: AdsConsentStatus.OBTAINED, ...outcome });
}

/** Forgets every ad and consent request: call it before each test. */
export function __resetAds(): void {
  banners = [];
  fullScreenAds = [];
  showRejection = null;
  infoRequests = [];
  formRequests = [];
}
