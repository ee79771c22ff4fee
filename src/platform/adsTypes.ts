/** The banner sizes the app places, by the ad network's own names. */
export type BannerSize =
  | 'LARGE_BANNER'
  | 'FULL_BANNER'
  | 'ANCHORED_ADAPTIVE_BANNER'
  | 'MEDIUM_RECTANGLE'
  | 'INLINE_ADAPTIVE_BANNER'
  | 'WIDE_SKYSCRAPER';

export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
  /** For an inline adaptive banner: the tallest ad the network may send, in dp. */
  maxHeight?: number;
  /** Hears the size in dp that the network gives the banner, once it knows it, before any ad. */
  onSize?: (size: { width: number; height: number }) => void;
}

/**
 * What a full-screen advertisement reports: `loaded` when it is ready to show, `earned` when a
 * rewarded one grants its reward, `closed` when it goes away, `error` when it cannot be had
 * (the handler receives the error).
 */
export type FullScreenAdEvent = 'loaded' | 'earned' | 'closed' | 'error';

/** One advertisement object of a full-screen unit, loaded and shown as often as asked. */
export interface FullScreenAd {
  /** Whether an advertisement is ready to show at this moment. */
  readonly loaded: boolean;
  /** Subscribes to one event; the returned function removes the subscription. */
  on(event: FullScreenAdEvent, handler: (error?: unknown) => void): () => void;
  /** Asks for an advertisement; a request already under way or a loaded one makes it a no-op. */
  load(): void;
  /**
   * Shows the loaded advertisement over the app. A refusal (nothing loaded, already shown) is
   * reported to the `error` handlers, never thrown, so a host always hears an outcome.
   */
  show(): void;
  /** Removes every subscription and releases the advertisement; the object is done. */
  destroy(): void;
}

/** The consent service's answer to an information update. */
export interface ConsentInfo {
  isConsentFormAvailable: boolean;
  /** "UNKNOWN", "REQUIRED", "NOT_REQUIRED" or "OBTAINED". */
  status: string;
}

export interface ConsentService {
  /** Asks for an update of the consent information, with no options. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Loads the consent form and shows it when consent is required; resolves when it has gone. */
  loadAndShowConsentFormIfRequired(): Promise<void>;
}
