import { useCallback, useEffect, useReducer, useRef } from 'react';

import { appOpenReducer, initialAppOpenState } from './appOpenState';

import { settings } from '../app/settings';
import { createAppOpenAd, type FullScreenAd } from '../platform/ads';

export interface AppOpenAdController {
  isAdLoaded: boolean;
  showAd: () => void;
  isAdVisible: boolean;
}

/** Owns one app-open ad, loaded once when first shown; it is never asked for again. */
export function useAppOpenAd(): AppOpenAdController {
  const [{ isAdLoaded, isAdVisible }, dispatch] = useReducer(appOpenReducer, initialAppOpenState);
  const adRef = useRef<FullScreenAd | null>(null);

  useEffect(() => {
    const ad = createAppOpenAd(settings.adUnits.appOpen);
    adRef.current = ad;
    const handleAdLoaded = () => dispatch('loaded');
    const handleAdClosed = () => dispatch('closed');
    const handleAdFailedToLoad = (error?: unknown) => {
      console.error('Error al cargar el anuncio de App Open:', error);
      dispatch('failed');
    };
    const subscriptions = [
      ad.on('loaded', handleAdLoaded),
      ad.on('closed', handleAdClosed),
      ad.on('error', handleAdFailedToLoad),
    ];
    ad.load();
    return () => {
      subscriptions.forEach((remove) => remove());
      ad.destroy();
      adRef.current = null;
    };
  }, []);

  const showAd = useCallback(() => {
    const ad = adRef.current;
    if (!isAdLoaded || ad === null) {
      console.log('El anuncio no está cargado aún');
      return;
    }
    // The cover goes up before the ad is asked for, so nothing of the app shows between them.
    dispatch('shown');
    ad.show();
  }, [isAdLoaded]);

  return { isAdLoaded, showAd, isAdVisible };
}
