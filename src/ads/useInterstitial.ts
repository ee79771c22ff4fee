import { useEffect, useRef, useState } from 'react';

import { settings } from '../app/settings';
import { createInterstitialAd, type FullScreenAd } from '../platform/ads';

/** What the interstitial is requested with. */
export const INTERSTITIAL_KEYWORDS = ['sports', 'streaming', 'soccer', 'football'];

export interface Interstitial {
  /** Shows the interstitial if one is loaded and not already being shown; otherwise nothing. */
  showIfLoaded(): void;
}

/**
 * The interstitial of a screen: one load when the screen is first shown and one after each
 * close. A show that fails (the native module refuses it, or the ad cannot take the screen)
 * leaves the SDK's object marked as shown, so that it would refuse every later show: a fresh
 * one is loaded in its place, and the next due show can use it. The returned record keeps its
 * identity for the screen's life.
 */
export function useInterstitial(): Interstitial {
  const ad = useRef<{ current: FullScreenAd | null; showAsked: boolean }>({
    current: null,
    showAsked: false,
  });

  useEffect(() => {
    const held = ad.current;
    let removals: (() => void)[] = [];
    const drop = () => {
      removals.forEach((remove) => remove());
      removals = [];
      held.current?.destroy();
      held.current = null;
    };
    const make = () => {
      const next = createInterstitialAd(settings.adUnits.interstitial, INTERSTITIAL_KEYWORDS);
      held.current = next;
      held.showAsked = false;
      removals = [
        next.on('closed', () => {
          held.showAsked = false;
          next.load();
        }),
        next.on('error', () => {
          if (!held.showAsked) return;
          drop();
          make();
        }),
      ];
      next.load();
    };
    make();
    return drop;
  }, []);

  const [interstitial] = useState<Interstitial>(() => ({
    showIfLoaded() {
      const held = ad.current;
      if (held.current === null || !held.current.loaded || held.showAsked) return;
      held.showAsked = true;
      held.current.show();
    },
  }));
  return interstitial;
}
