import { act } from '@testing-library/react-native';

import type { RewardStep } from './adOrders';
import { pressDialogButton } from './dialogs';
import {
  __adError,
  __lastAd,
  AdEventType,
  RewardedAdEventType,
} from '../__mocks__/react-native-google-mobile-ads';

const EVENTS = {
  loaded: RewardedAdEventType.LOADED,
  earned: RewardedAdEventType.EARNED_REWARD,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const;

/** How a host is asked for a reward and closed; `afterStep` reads it while it is shown. */
export interface RewardHost {
  ask(index: number): void;
  close(): void;
  afterStep?(step: RewardStep): void;
}

/**
 * Plays steps against the newest rewarded ad and its host's dialogs: "NO" and "VER VIDEO"
 * answer the dialog on screen. Says whether the host is still shown at the end.
 */
export async function playRewardSteps(steps: RewardStep[], host: RewardHost): Promise<boolean> {
  const ad = __lastAd('rewarded');
  let hostShown = true;
  for (const [index, step] of steps.entries()) {
    switch (step) {
      case 'ask':
        host.ask(index);
        break;
      case 'NO':
      case 'VER VIDEO':
        pressDialogButton(step);
        break;
      case 'host closes':
        host.close();
        hostShown = false;
        break;
      default:
        // The SDK refuses a show by rejecting it, so its error comes a microtask later.
        await act(async () => {
          ad.emit(EVENTS[step], step === 'error' ? __adError('no-fill', 'No fill.') : undefined);
        });
    }
    if (hostShown) host.afterStep?.(step);
  }
  return hostShown;
}

/** How often the controller wrote its ad-error line. */
export const adErrorLogs = () =>
  (console.log as jest.Mock).mock.calls.filter(
    ([line]) => line === 'ERROR de AdMob, probablemente no hay anuncios disponibles.',
  ).length;
