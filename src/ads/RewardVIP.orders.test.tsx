import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useRewardVIP } from './RewardVIP';

import { __lastAd, __openSubscriptions } from '../../__mocks__/react-native-google-mobile-ads';
import {
  applyReward,
  initialReward,
  mismatches,
  orderings,
  rewardSteps,
  type RewardModel,
  type RewardStep,
} from '../../test/adOrders';
import { dialogs } from '../../test/dialogs';
import { adErrorLogs, playRewardSteps } from '../../test/rewardSteps';
import { MANY_CASES_MS } from '../../test/timeouts';

const MAX_LENGTH = 6;

/** A host as both hosts are: it takes each outcome when it comes, then resets. */
function useHost(onOutcome: () => void) {
  const controller = useRewardVIP('Mira un video', 'Para entrar al directo');
  const { rewardStatus, resetRewardedStatus } = controller;
  useEffect(() => {
    if (rewardStatus === true || rewardStatus === 'ERROR') {
      onOutcome();
      resetRewardedStatus();
    }
  }, [rewardStatus, resetRewardedStatus, onOutcome]);
  return controller;
}

async function play(steps: RewardStep[]) {
  let outcomes = 0;
  const onOutcome = () => (outcomes += 1);
  const hook = renderHook(() => useHost(onOutcome));
  const ad = __lastAd('rewarded');
  let loadingAfterAnswer = false;
  const hostShown = await playRewardSteps(steps, {
    ask: () => act(() => hook.result.current.showConfirmationAlert!()),
    close: () => hook.unmount(),
    afterStep: (step) => {
      if (step === 'loaded' || step === 'error')
        loadingAfterAnswer ||= hook.result.current.isAdLoading;
    },
  });
  const seen = {
    isAdLoading: hostShown && hook.result.current.isAdLoading,
    passThrough:
      hostShown && passesThrough(hook.result.current.showConfirmationAlert!, () => outcomes),
    outcomes,
    dialogsShown: dialogs().length,
    loads: ad.loadRequests,
    shows: ad.showRequests,
    held: ad.held,
    errorLogs: adErrorLogs(),
    subscriptions: __openSubscriptions(),
    loadingAfterAnswer,
  };
  if (hostShown) hook.unmount();
  return seen;
}

/** Whether an ask now passes straight through (an outcome at once); asked last, after the counts. */
function passesThrough(ask: () => void, outcomes: () => number): boolean {
  const before = outcomes();
  act(() => ask());
  return outcomes() > before;
}

const expected = (model: RewardModel) => ({
  isAdLoading: model.hostShown && model.isAdLoading,
  passThrough: model.hostShown && model.passThrough,
  outcomes: model.outcomes + (model.hostShown && model.passThrough ? 1 : 0),
  // The probe's ask brings the dialog unless it passes through or the dialog is already up.
  dialogsShown:
    model.dialogsShown + (model.hostShown && !model.passThrough && model.openDialogs === 0 ? 1 : 0),
  loads: model.sdk.loadRequests,
  shows: model.sdk.showRequests,
  held: model.sdk.held,
  errorLogs: model.errorLogs,
  subscriptions: model.hostShown ? 4 : 0,
  loadingAfterAnswer: false,
});

describe('RewardVIP under every order of events', () => {
  it(
    `ask, "NO", "VER VIDEO", loaded, earned, closed, error and the host closing, up to ${MAX_LENGTH} steps`,
    async () => {
      const orders = orderings(initialReward, MAX_LENGTH, rewardSteps, applyReward);
      process.stdout.write(`RewardVIP: ${orders.length} orderings\n`);
      expect(await mismatches(orders, initialReward, applyReward, play, expected)).toEqual([]);
    },
    MANY_CASES_MS,
  );
});
