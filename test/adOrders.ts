import { cleanupAsync } from '@testing-library/react-native';

import { freshDialogs } from './androidHost';
import { __resetAds } from '../__mocks__/react-native-google-mobile-ads';
import { __resetWebViews } from '../__mocks__/react-native-webview';

// Every ordering of full-screen ad events, with a reference model of what each step must do.
// The models follow the controllers' event tables and the SDK's own rules as the jest fake
// keeps them (a load is ignored while one is under way or an ad is loaded; a second show of
// the same load is refused and reported as an error; a destroyed ad ignores loads and hears
// nothing more; the native side holds a loaded ad until it closes, fails or is destroyed).

/** Every sequence of steps up to `maxLength` that `next` allows, shortest first per prefix. */
export function orderings<S, Step>(
  initial: S,
  maxLength: number,
  next: (state: S) => readonly Step[],
  apply: (state: S, step: Step) => S,
): Step[][] {
  const found: Step[][] = [];
  const walk = (state: S, prefix: Step[]) => {
    found.push(prefix);
    if (prefix.length === maxLength) return;
    for (const step of next(state)) walk(apply(state, step), [...prefix, step]);
  };
  walk(initial, []);
  return found;
}

/** The SDK side of one full-screen ad. */
export interface SdkModel {
  isLoaded: boolean;
  isLoadCalled: boolean;
  showRequested: boolean;
  loadRequests: number;
  showRequests: number;
  destroyed: boolean;
  /** The native side holds a loaded ad. */
  held: boolean;
}

export const initialSdk: SdkModel = {
  isLoaded: false,
  isLoadCalled: false,
  showRequested: false,
  loadRequests: 0,
  showRequests: 0,
  destroyed: false,
  held: false,
};

export function sdkLoad(sdk: SdkModel): SdkModel {
  if (sdk.destroyed || sdk.isLoaded || sdk.isLoadCalled) return sdk;
  return {
    ...sdk,
    isLoadCalled: true,
    showRequested: false,
    held: false,
    loadRequests: sdk.loadRequests + 1,
  };
}

/** What a host's closing does to its ad: it is destroyed, and what it held is released. */
export function sdkDestroy(sdk: SdkModel): SdkModel {
  return {
    ...sdk,
    destroyed: true,
    held: false,
    isLoaded: false,
    isLoadCalled: false,
    showRequested: false,
  };
}

/** A show: accepted, or refused (which reaches the error handlers and changes nothing else). */
export function sdkShow(sdk: SdkModel): { sdk: SdkModel; refused: boolean } {
  if (!sdk.isLoaded || sdk.showRequested) return { sdk, refused: true };
  return {
    sdk: { ...sdk, showRequested: true, showRequests: sdk.showRequests + 1 },
    refused: false,
  };
}

/** What a delivered event does to the SDK's own state, before any listener runs. */
export function sdkDeliver(
  sdk: SdkModel,
  event: 'loaded' | 'earned' | 'closed' | 'error',
): SdkModel {
  if (sdk.destroyed) return sdk;
  if (event === 'loaded') return { ...sdk, isLoaded: true, held: sdk.held || sdk.isLoadCalled };
  if (event === 'closed' || event === 'error')
    return { ...sdk, isLoaded: false, isLoadCalled: false, showRequested: false, held: false };
  return sdk;
}

// The rewarded-ad controller with a host that takes each outcome and resets it.

export type RewardStep =
  'ask' | 'NO' | 'VER VIDEO' | 'loaded' | 'earned' | 'closed' | 'error' | 'host closes';

export interface RewardModel {
  sdk: SdkModel;
  hostShown: boolean;
  passThrough: boolean;
  isAdLoading: boolean;
  /** 1 while the controller's dialog is up: the same dialog is not raised a second time. */
  openDialogs: number;
  dialogsShown: number;
  /** Outcomes the host acted on: page calls or navigations. */
  outcomes: number;
  errorLogs: number;
}

export const initialReward: RewardModel = {
  sdk: initialSdk,
  hostShown: true,
  passThrough: false,
  isAdLoading: false,
  openDialogs: 0,
  dialogsShown: 0,
  outcomes: 0,
  errorLogs: 0,
};

const AD_EVENTS = ['loaded', 'earned', 'closed', 'error'] as const;

/** Presses reach the dialog on screen; only a shown host can ask. */
export function rewardSteps(model: RewardModel): RewardStep[] {
  const steps: RewardStep[] = [];
  if (model.hostShown) steps.push('ask');
  if (model.openDialogs > 0) steps.push('NO', 'VER VIDEO');
  steps.push(...AD_EVENTS);
  if (model.hostShown) steps.push('host closes');
  return steps;
}

function rewardError(model: RewardModel): RewardModel {
  return {
    ...model,
    isAdLoading: false,
    passThrough: true,
    outcomes: model.outcomes + 1,
    errorLogs: model.errorLogs + 1,
  };
}

export function applyReward(model: RewardModel, step: RewardStep): RewardModel {
  switch (step) {
    case 'ask':
      if (model.passThrough) return { ...model, outcomes: model.outcomes + 1 };
      if (model.openDialogs > 0) return model;
      return { ...model, openDialogs: 1, dialogsShown: model.dialogsShown + 1 };
    case 'NO':
      return { ...model, openDialogs: model.openDialogs - 1 };
    case 'VER VIDEO':
      return {
        ...model,
        openDialogs: model.openDialogs - 1,
        sdk: sdkLoad(model.sdk),
        isAdLoading: model.hostShown ? true : model.isAdLoading,
      };
    case 'host closes':
      return { ...model, hostShown: false, sdk: sdkDestroy(model.sdk) };
    default: {
      const sdk = sdkDeliver(model.sdk, step);
      if (!model.hostShown) return { ...model, sdk };
      if (step === 'earned') return { ...model, sdk, outcomes: model.outcomes + 1 };
      if (step === 'closed') return { ...model, sdk };
      if (step === 'error') return rewardError({ ...model, sdk });
      const shown = sdkShow(sdk);
      const next = { ...model, sdk: shown.sdk, isAdLoading: false };
      return shown.refused ? rewardError(next) : next;
    }
  }
}

// The live screen's interstitial: counted address changes and its ad's events.

export type InterstitialStep = 'change' | 'loaded' | 'closed' | 'error' | 'host closes';

export interface InterstitialModel {
  /** The screen's current ad. */
  sdk: SdkModel;
  /** Loads and shows of the ads it dropped after a failed show. */
  dropped: { loadRequests: number; showRequests: number };
  /** The screen asked for a show that has neither closed nor failed. */
  showAsked: boolean;
  hostShown: boolean;
  count: number;
  cadence: number;
}

export const initialInterstitial = (cadence: number): InterstitialModel => ({
  // One load at the first showing.
  sdk: sdkLoad(initialSdk),
  dropped: { loadRequests: 0, showRequests: 0 },
  showAsked: false,
  hostShown: true,
  count: 0,
  cadence,
});

/** Loads and shows over every interstitial the screen made. */
export const interstitialRequests = (model: InterstitialModel) => ({
  loadRequests: model.dropped.loadRequests + model.sdk.loadRequests,
  showRequests: model.dropped.showRequests + model.sdk.showRequests,
});

export function interstitialSteps(model: InterstitialModel): InterstitialStep[] {
  return model.hostShown
    ? ['change', 'loaded', 'closed', 'error', 'host closes']
    : ['loaded', 'closed', 'error'];
}

export function applyInterstitial(
  model: InterstitialModel,
  step: InterstitialStep,
): InterstitialModel {
  switch (step) {
    case 'change': {
      const before = model.count;
      const due = before + 1 >= model.cadence && before % model.cadence === 0;
      const next = { ...model, count: before + 1 };
      // No second show while the screen's own is under way.
      return due && model.sdk.isLoaded && !model.showAsked
        ? { ...next, sdk: sdkShow(model.sdk).sdk, showAsked: true }
        : next;
    }
    case 'host closes':
      return { ...model, hostShown: false, sdk: sdkDestroy(model.sdk) };
    case 'closed': {
      if (!model.hostShown) return model;
      return { ...model, showAsked: false, sdk: sdkLoad(sdkDeliver(model.sdk, step)) };
    }
    case 'error': {
      if (!model.hostShown) return model;
      const sdk = sdkDeliver(model.sdk, step);
      // A failed load is tried again only after a wait, which no order here reaches; after a
      // failed show a fresh ad is loaded in its place.
      if (!model.showAsked) return { ...model, sdk };
      return {
        ...model,
        dropped: interstitialRequests(model),
        showAsked: false,
        sdk: sdkLoad(initialSdk),
      };
    }
    default:
      return { ...model, sdk: sdkDeliver(model.sdk, step) };
  }
}

// The app-open ad and its cover: loading, then showing, then done; done leaves on nothing.

export type AppOpenStep = 'loaded' | 'closed' | 'error' | 'host closes';

export interface AppOpenModel {
  sdk: SdkModel;
  hostShown: boolean;
  phase: 'loading' | 'showing' | 'done';
  errorLogs: number;
}

export const initialAppOpen: AppOpenModel = {
  sdk: sdkLoad(initialSdk),
  hostShown: true,
  phase: 'loading',
  errorLogs: 0,
};

export function appOpenSteps(model: AppOpenModel): AppOpenStep[] {
  return model.hostShown
    ? ['loaded', 'closed', 'error', 'host closes']
    : ['loaded', 'closed', 'error'];
}

export function applyAppOpen(model: AppOpenModel, step: AppOpenStep): AppOpenModel {
  if (step === 'host closes') return { ...model, hostShown: false, sdk: sdkDestroy(model.sdk) };
  const sdk = sdkDeliver(model.sdk, step);
  if (!model.hostShown) return { ...model, sdk };
  const failed = { ...model, sdk, phase: 'done' as const, errorLogs: model.errorLogs + 1 };
  if (step === 'error') return failed;
  if (step === 'closed')
    return { ...model, sdk, phase: model.phase === 'showing' ? 'done' : model.phase };
  if (model.phase !== 'loading') return { ...model, sdk };
  const shown = sdkShow(sdk);
  return shown.refused ? failed : { ...model, sdk: shown.sdk, phase: 'showing' };
}

// Testing Library keeps every tree rendered in a test for its cleanup after the test, unmounted
// or not: tens of thousands of plays would hold them all, gigabytes that the cleanup then takes
// seconds to walk while the worker cannot end. They are let go as the plays go on.
const RELEASE_EVERY = 200;

/**
 * Plays every ordering on a fresh host and compares what it saw with the model's end state;
 * returns the first few that differ. Each play starts with no dialogs, log lines or ads.
 */
export async function mismatches<M, Step, Seen>(
  orders: Step[][],
  initial: M,
  apply: (model: M, step: Step) => M,
  play: (steps: Step[]) => Seen | Promise<Seen>,
  expected: (model: M) => Seen,
): Promise<{ steps: Step[]; seen: Seen; expected: Seen }[]> {
  const found: { steps: Step[]; seen: Seen; expected: Seen }[] = [];
  for (const [index, steps] of orders.entries()) {
    const model = steps.reduce(apply, initial);
    const seen = await play(steps);
    if (index % RELEASE_EVERY === RELEASE_EVERY - 1) await cleanupAsync();
    if (JSON.stringify(seen) !== JSON.stringify(expected(model))) {
      found.push({ steps, seen, expected: expected(model) });
      if (found.length >= 5) break;
    }
    jest.clearAllMocks();
    freshDialogs();
    __resetAds();
    __resetWebViews();
  }
  return found;
}
