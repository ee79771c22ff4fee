import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { AdOpenHook } from './AdOpenHook';

import {
  __lastAd,
  __openSubscriptions,
  AdEventType,
} from '../../__mocks__/react-native-google-mobile-ads';
import { BigButton } from '../screens/home/BigButton';
import {
  applyAppOpen,
  applyReward,
  appOpenSteps,
  initialAppOpen,
  initialReward,
  mismatches,
  orderings,
  rewardSteps,
  type AppOpenModel,
  type AppOpenStep,
  type RewardModel,
  type RewardStep,
} from '../../test/adOrders';
import { dialogs } from '../../test/dialogs';
import { adErrorLogs, playRewardSteps } from '../../test/rewardSteps';
import { fullDocument } from '../../test/documents';
import { flush } from '../../test/timers';
import { MANY_CASES_MS } from '../../test/timeouts';

const MAX_LENGTH = 6;

// The action button as host: the home screen's button, dialog modal over it.

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

async function playButton(steps: RewardStep[]) {
  const navigate = jest.fn();
  const navigation = {
    navigate,
    getState: () => ({ routeNames: ['HomeStack', 'live'] }),
    getParent: () => undefined,
  } as unknown as Navigation;
  const view = render(
    <NavigationContext.Provider value={navigation}>
      <BigButton settings={fullDocument().screen_settings!.home} />
    </NavigationContext.Provider>,
  );
  await flush();
  const ad = __lastAd('rewarded');
  let searchingAfterOutcome = false;
  const hostShown = await playRewardSteps(steps, {
    ask: () => fireEvent.press(screen.getByTestId('home.bigButton')),
    close: () => view.unmount(),
    afterStep: (step) => {
      if (step === 'loaded' || step === 'error')
        searchingAfterOutcome ||= screen.queryByTestId('home.bigButton.searching') !== null;
    },
  });
  const seen = {
    searching: hostShown && screen.queryByTestId('home.bigButton.searching') !== null,
    navigations: navigate.mock.calls.filter(([route]) => route === 'live').length,
    dialogsShown: dialogs().length,
    loads: ad.loadRequests,
    shows: ad.showRequests,
    held: ad.held,
    errorLogs: adErrorLogs(),
    subscriptions: __openSubscriptions(),
    searchingAfterOutcome,
  };
  if (hostShown) view.unmount();
  return seen;
}

const expectedButton = (model: RewardModel) => ({
  searching: model.hostShown && model.isAdLoading,
  navigations: model.outcomes,
  dialogsShown: model.dialogsShown,
  loads: model.sdk.loadRequests,
  shows: model.sdk.showRequests,
  held: model.sdk.held,
  errorLogs: model.errorLogs,
  subscriptions: model.hostShown ? 4 : 0,
  searchingAfterOutcome: false,
});

// The dialog is modal: the button cannot be pressed while it is up.
const buttonSteps = (model: RewardModel) =>
  rewardSteps(model).filter((step) => step !== 'ask' || model.openDialogs === 0);

// The app-open ad in its hook, as the start-up screen mounts it.

const APP_OPEN_EVENTS = {
  loaded: AdEventType.LOADED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const;

async function playAppOpen(steps: AppOpenStep[]) {
  const view = render(<AdOpenHook />);
  await flush();
  const ad = __lastAd('app_open');
  let hostShown = true;
  for (const step of steps) {
    if (step === 'host closes') {
      view.unmount();
      hostShown = false;
    } else {
      act(() =>
        ad.emit(APP_OPEN_EVENTS[step], step === 'error' ? new Error('No fill.') : undefined),
      );
      await flush();
    }
  }
  const seen = {
    cover: hostShown && screen.queryByTestId('ads.appOpen.cover') !== null,
    loads: ad.loadRequests,
    shows: ad.showRequests,
    held: ad.held,
    errorLogs: (console.error as jest.Mock).mock.calls.filter(
      ([line]) => line === 'Error al cargar el anuncio de App Open:',
    ).length,
    subscriptions: __openSubscriptions(),
  };
  if (hostShown) view.unmount();
  return seen;
}

const expectedAppOpen = (model: AppOpenModel) => ({
  cover: model.hostShown && model.phase === 'showing',
  loads: model.sdk.loadRequests,
  shows: model.sdk.showRequests,
  held: model.sdk.held,
  errorLogs: model.errorLogs,
  subscriptions: model.hostShown ? 3 : 0,
});

describe('every order of ad events', () => {
  // Orders that once brought a second app-open ad over the app after the first had gone.
  it.each<[AppOpenStep[]]>([
    [['loaded', 'closed', 'loaded']],
    [['error', 'loaded']],
    [['loaded', 'error', 'loaded', 'loaded']],
  ])('app-open ad %j: one ad at most, and no cover at the end', async (steps) => {
    expect(await playAppOpen(steps)).toEqual({
      cover: false,
      loads: 1,
      shows: steps[0] === 'loaded' ? 1 : 0,
      held: false,
      errorLogs: steps.filter((step) => step === 'error').length,
      subscriptions: 3,
    });
  });

  it(
    `action button: rewarded ad, dialog and the button closing, up to ${MAX_LENGTH - 1} steps`,
    async () => {
      const orders = orderings(initialReward, MAX_LENGTH - 1, buttonSteps, applyReward);
      process.stdout.write(`action button, rewarded ad: ${orders.length} orderings\n`);
      expect(
        await mismatches(orders, initialReward, applyReward, playButton, expectedButton),
      ).toEqual([]);
    },
    MANY_CASES_MS,
  );

  it(
    `app-open ad: loaded, closed, error and the hook closing, up to ${MAX_LENGTH} steps`,
    async () => {
      const orders = orderings(initialAppOpen, MAX_LENGTH, appOpenSteps, applyAppOpen);
      process.stdout.write(`app-open ad: ${orders.length} orderings\n`);
      expect(
        await mismatches(orders, initialAppOpen, applyAppOpen, playAppOpen, expectedAppOpen),
      ).toEqual([]);
    },
    MANY_CASES_MS,
  );
});
