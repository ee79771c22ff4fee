// The simulated network's full-screen ads, and what lies over the app at this moment: the ad
// on show or the consent form, one at a time.
import { adPolicy, type AdKind, type AdPolicy } from './policy';

import type { FullScreenAd, FullScreenAdEvent } from '../adsTypes';

type Handler = (error?: unknown) => void;

export interface Showing {
  id: number;
  kind: AdKind;
  rewardAfterMs: number;
  earn: () => void;
  close: () => void;
}

export interface ConsentForm {
  close: () => void;
}

let showing: Showing | null = null;
let nextShowingId = 1;
let consentForm: ConsentForm | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** What the host draws now: the ad on show first, then the consent form. */
export function onScreen(): { showing: Showing | null; consentForm: ConsentForm | null } {
  return { showing, consentForm };
}

/** Calls back at every change of what is on screen; the returned function stops it. */
export function watchScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Puts the consent form up; resolves once one of its buttons has closed it. */
export function showConsentForm(): Promise<void> {
  return new Promise<void>((resolve) => {
    const form: ConsentForm = {
      close() {
        if (consentForm !== form) return;
        consentForm = null;
        changed();
        resolve();
      },
    };
    consentForm = form;
    changed();
  });
}

export function createSampleAd(kind: AdKind): FullScreenAd {
  const handlers = new Map<FullScreenAdEvent, Set<Handler>>();
  let loaded = false;
  let loading = false;
  let destroyed = false;
  let policy: AdPolicy | null = null;
  // Read ahead, so that a network told to answer at once does; each load reads it again for
  // the next one.
  let nextPolicy: Promise<AdPolicy> = adPolicy(kind);
  let knownPolicy: AdPolicy | null = null;
  void nextPolicy.then((chosen) => {
    knownPolicy = chosen;
  });
  const emit = (event: FullScreenAdEvent, error?: unknown) => {
    if (destroyed) return;
    [...(handlers.get(event) ?? [])].forEach((handler) => handler(error));
  };

  return {
    get loaded() {
      return loaded;
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
      return () => {
        handlers.get(event)?.delete(handler);
      };
    },
    load() {
      if (destroyed || loading || loaded) return;
      loading = true;
      console.log(`[ads] sample ${kind} ad requested`);
      const answer = (chosen: AdPolicy) => {
        policy = chosen;
        if (chosen.fill === 'never') return; // the request stays open, like a network that never answers
        const later = (run: () => void) =>
          chosen.delayMs === 0 ? queueMicrotask(run) : setTimeout(run, chosen.delayMs);
        later(() => {
          loading = false;
          if (destroyed) return;
          if (chosen.fill === 'error') {
            emit(
              'error',
              new Error('[googleMobileAds/error-code-no-fill] No fill (sample network).'),
            );
            return;
          }
          loaded = true;
          // Browser tests wait on this line before a step that needs the ad loaded.
          console.log(`[ads] sample ${kind} ad loaded`);
          emit('loaded');
        });
      };
      const known = knownPolicy;
      const fresh = nextPolicy;
      nextPolicy = adPolicy(kind);
      void nextPolicy.then((chosen) => {
        knownPolicy = chosen;
      });
      if (known !== null) answer(known);
      else void fresh.then(answer);
    },
    show() {
      if (destroyed || !loaded || showing !== null) {
        emit('error', new Error(`The sample ${kind} ad is not ready to show.`));
        return;
      }
      loaded = false;
      let earned = false;
      const entry: Showing = {
        id: nextShowingId++,
        kind,
        rewardAfterMs: policy?.rewardAfterMs ?? 5000,
        earn() {
          if (earned || kind !== 'rewarded' || showing !== entry) return;
          earned = true;
          emit('earned');
        },
        close() {
          if (showing !== entry) return;
          showing = null;
          changed();
          emit('closed');
        },
      };
      showing = entry;
      changed();
    },
    destroy() {
      destroyed = true;
      handlers.clear();
    },
  };
}
