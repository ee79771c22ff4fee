import { act, screen } from '@testing-library/react-native';

import { WebViewWithListener } from './WebViewWithListener';

import {
  __lastAd,
  __openSubscriptions,
} from '../../../../__mocks__/react-native-google-mobile-ads';
import {
  __currentWebView,
  __mountedWebViews,
  __navigate,
} from '../../../../__mocks__/react-native-webview';
import {
  applyReward,
  initialReward,
  mismatches,
  orderings,
  rewardSteps,
  type RewardModel,
  type RewardStep,
} from '../../../../test/adOrders';
import { dialogs } from '../../../../test/dialogs';
import { adErrorLogs, playRewardSteps } from '../../../../test/rewardSteps';
import { documentWith, fullDocument } from '../../../../test/documents';
import { renderWithProviders } from '../../../../test/render';
import { flush } from '../../../../test/timers';
import { MANY_CASES_MS } from '../../../../test/timeouts';

// The controller itself runs every ordering up to 6 steps; behind the screen, up to 5.
const MAX_LENGTH = 5;

const liveWith = (changes: Record<string, unknown>) =>
  documentWith({ live: { ...fullDocument().screen_settings!.live, ...changes } });

/** Runs one ordering on a fresh live screen and reads what the user and the page saw. */
async function playReward(steps: RewardStep[]) {
  const view = renderWithProviders(<WebViewWithListener />, {
    apiData: liveWith({
      RewardStream: true,
      InterstitialEach: 0,
      ad_top: 'none',
      ad_bottom: 'none',
    }),
  });
  await flush();
  const ad = __lastAd('rewarded');
  const page = __currentWebView();
  let overlayEverLeftUp = false;
  const hostShown = await playRewardSteps(steps, {
    ask: (index) => act(() => __navigate(`https://live.example/?vip=true&paso=${index}`)),
    close: () => view.unmount(),
    // An outcome in hand never leaves the overlay over the page.
    afterStep: (step) => {
      if (step === 'error' || step === 'loaded')
        overlayEverLeftUp ||= screen.queryByTestId('live.adLoading') !== null;
    },
  });
  const seen = {
    overlay: hostShown && screen.queryByTestId('live.adLoading') !== null,
    pageCalls: page.injected.length,
    dialogsShown: dialogs().length,
    loads: ad.loadRequests,
    shows: ad.showRequests,
    held: ad.held,
    errorLogs: adErrorLogs(),
    subscriptions: __openSubscriptions(),
    webViews: __mountedWebViews(),
    overlayEverLeftUp,
  };
  if (hostShown) view.unmount();
  return seen;
}

function expectedReward(model: RewardModel) {
  return {
    overlay: model.hostShown && model.isAdLoading,
    pageCalls: model.outcomes,
    dialogsShown: model.dialogsShown,
    loads: model.sdk.loadRequests,
    shows: model.sdk.showRequests,
    held: model.sdk.held,
    errorLogs: model.errorLogs,
    // The rewarded ad's four and the interstitial's two, while the screen is shown.
    subscriptions: model.hostShown ? 6 : 0,
    webViews: model.hostShown ? 1 : 0,
    overlayEverLeftUp: false,
  };
}

describe('live screen under every order of ad events', () => {
  it(
    `the rewarded ad, the dialog and the screen closing, up to ${MAX_LENGTH} steps`,
    async () => {
      const orders = orderings(initialReward, MAX_LENGTH, rewardSteps, applyReward);
      process.stdout.write(`live screen, rewarded ad: ${orders.length} orderings\n`);
      expect(
        await mismatches(orders, initialReward, applyReward, playReward, expectedReward),
      ).toEqual([]);
    },
    MANY_CASES_MS,
  );
});
