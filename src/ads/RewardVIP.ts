import { useCallback, useEffect, useState } from 'react';

import { settings } from '../app/settings';
import { createRewardedAd } from '../platform/ads';
import { showDialog } from '../platform/dialog';

/** false before the first outcome, true after a reward, "ERROR" after an ad error, null once taken. */
export type RewardStatus = boolean | 'ERROR' | null;

export interface RewardVIPRecord {
  showConfirmationAlert: (() => void) | null;
  isAdLoading: boolean;
  rewardStatus: RewardStatus;
  resetRewardedStatus: () => void;
}

export const AD_ERROR_LOG = 'ERROR de AdMob, probablemente no hay anuncios disponibles.';

/**
 * The rewarded-ad controller of one host: asks in a dialog, loads and shows one rewarded ad,
 * and hands the outcome over in `rewardStatus`. After the first ad error it lets every later
 * request through at once.
 */
export function useRewardVIP(title: string, text: string): RewardVIPRecord {
  // The dialog keeps the texts the controller was created with.
  const [texts] = useState(() => ({ title, text }));
  const [showConfirmationAlert, setShowConfirmationAlert] = useState<(() => void) | null>(null);
  const [isAdLoading, setIsAdLoading] = useState(false);
  const [rewardStatus, setRewardStatus] = useState<RewardStatus>(false);
  // Made once, after the host is first drawn; nothing is requested until the user asks.
  useEffect(() => {
    const ad = createRewardedAd(settings.adUnits.rewarded);

    const passThrough = () => setRewardStatus('ERROR');
    const ask = () =>
      showDialog(
        texts.title,
        texts.text,
        [
          { text: 'NO' },
          {
            text: 'VER VIDEO',
            onPress: () => {
              ad.load();
              setIsAdLoading(true);
            },
          },
        ],
        { cancelable: false },
      );
    // The asking form exists from set-up on, as the ad it uses does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShowConfirmationAlert(() => ask);

    const subscriptions = [
      ad.on('loaded', () => {
        setIsAdLoading(false);
        ad.show();
      }),
      ad.on('earned', () => setRewardStatus(true)),
      ad.on('closed', () => {}),
      ad.on('error', () => {
        setIsAdLoading(false);
        setRewardStatus('ERROR');
        setShowConfirmationAlert(() => passThrough);
        console.log(AD_ERROR_LOG);
      }),
    ];
    return () => {
      subscriptions.forEach((remove) => remove());
      ad.destroy();
    };
  }, [texts]);

  const resetRewardedStatus = useCallback(() => setRewardStatus(null), []);

  return { showConfirmationAlert, isAdLoading, rewardStatus, resetRewardedStatus };
}

/** The controller under its own name; the hook's body is checked as a hook. */
export const RewardVIP = useRewardVIP;
