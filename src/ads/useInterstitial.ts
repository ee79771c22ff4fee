import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { retryDelayMs } from './interstitialRetry';

import { settings } from '../app/settings';
import { createInterstitialAd, type FullScreenAd } from '../platform/ads';

/** What the interstitial is requested with. */
const INTERSTITIAL_KEYWORDS = ['sports', 'streaming', 'soccer', 'football'];

export interface Interstitial {
  /** Shows the interstitial if one is loaded and not already being shown; otherwise nothing. */
  showIfLoaded(): void;
}

interface Held {
  ad: FullScreenAd | null;
  /** A show was asked and has neither closed nor failed. */
  showAsked: boolean;
  /** The app left the front since that show was asked. */
  awaySinceShow: boolean;
  /** Failed loads since the last one that loaded (and so could be shown). */
  failures: number;
  /** A load is due but waits for the app to come back to the front. */
  loadWaiting: boolean;
  /** A show was due while the app was away. */
  showWaiting: boolean;
  retry: ReturnType<typeof setTimeout> | null;
}

const inFront = () => AppState.currentState === 'active';

/**
 * The interstitial of a screen: one load when the screen is first shown, one after each close,
 * and after a failed load another later, waiting longer after each failure in a row. Nothing is
 * loaded or shown while the app is away from the front: that waits for its return. A show that
 * fails (the native module refuses it, or the ad cannot take the screen) leaves the SDK's object
 * marked as shown, so that it would refuse every later show: a fresh one is loaded in its place.
 * So is one whose closing is never reported once the app is back in front after it. The
 * returned record keeps its identity for the screen's life.
 */
export function useInterstitial(): Interstitial {
  const held = useRef<Held>({
    ad: null,
    showAsked: false,
    awaySinceShow: false,
    failures: 0,
    loadWaiting: false,
    showWaiting: false,
    retry: null,
  });

  useEffect(() => {
    const state = held.current;
    let removals: (() => void)[] = [];
    const load = () => {
      if (!inFront()) {
        state.loadWaiting = true;
        return;
      }
      state.loadWaiting = false;
      state.ad?.load();
    };
    const drop = () => {
      removals.forEach((remove) => remove());
      removals = [];
      state.ad?.destroy();
      state.ad = null;
    };
    const make = () => {
      const next = createInterstitialAd(settings.adUnits.interstitial, INTERSTITIAL_KEYWORDS);
      state.ad = next;
      state.showAsked = false;
      state.awaySinceShow = false;
      removals = [
        next.on('closed', () => {
          state.showAsked = false;
          load();
        }),
        next.on('error', () => {
          if (state.showAsked) {
            drop();
            make();
            return;
          }
          // A failed load: another one later.
          state.failures += 1;
          if (state.retry !== null) clearTimeout(state.retry);
          state.retry = setTimeout(() => {
            state.retry = null;
            load();
          }, retryDelayMs(state.failures));
        }),
      ];
      load();
    };
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') {
        if (state.showAsked) state.awaySinceShow = true;
        return;
      }
      if (state.showAsked && state.awaySinceShow) {
        // Back from the ad without its closing: it is over all the same.
        drop();
        make();
      } else if (state.loadWaiting) load();
      if (state.showWaiting) {
        state.showWaiting = false;
        showIfLoaded(state);
      }
    });
    make();
    return () => {
      subscription.remove();
      if (state.retry !== null) clearTimeout(state.retry);
      state.retry = null;
      drop();
    };
  }, []);

  const [interstitial] = useState<Interstitial>(() => ({
    showIfLoaded: () => {
      const state = held.current;
      if (!inFront()) {
        state.showWaiting = true;
        return;
      }
      showIfLoaded(state);
    },
  }));
  return interstitial;
}

function showIfLoaded(state: Held): void {
  if (state.ad === null || !state.ad.loaded || state.showAsked) return;
  state.showAsked = true;
  state.awaySinceShow = false;
  // It loaded: the next failure is the first in a row.
  state.failures = 0;
  state.ad.show();
}
