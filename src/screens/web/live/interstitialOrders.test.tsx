import { act } from '@testing-library/react-native';

import { WebViewWithListener } from './WebViewWithListener';

import {
  __fullScreenAds,
  __lastAd,
  __openSubscriptions,
  AdEventType,
} from '../../../../__mocks__/react-native-google-mobile-ads';
import { __currentWebView, __navigate } from '../../../../__mocks__/react-native-webview';
import {
  applyInterstitial,
  initialInterstitial,
  interstitialRequests,
  interstitialSteps,
  mismatches,
  orderings,
  type InterstitialModel,
  type InterstitialStep,
} from '../../../../test/adOrders';
import { dialogs } from '../../../../test/dialogs';
import { documentWith, fullDocument } from '../../../../test/documents';
import { renderWithProviders } from '../../../../test/render';
import { flush } from '../../../../test/timers';
import { MANY_CASES_MS } from '../../../../test/timeouts';

const MAX_LENGTH = 6;

const EVENTS = {
  loaded: AdEventType.LOADED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const;

async function play(cadence: number, steps: InterstitialStep[]) {
  const view = renderWithProviders(<WebViewWithListener />, {
    apiData: documentWith({
      live: {
        ...fullDocument().screen_settings!.live,
        RewardStream: false,
        InterstitialEach: cadence,
        ad_top: 'none',
        ad_bottom: 'none',
      },
    }),
  });
  await flush();
  const page = __currentWebView();
  let hostShown = true;
  for (const [index, step] of steps.entries()) {
    if (step === 'change') act(() => __navigate(`https://live.example/partido/${index}`));
    else if (step === 'host closes') {
      view.unmount();
      hostShown = false;
    } else {
      // Events reach the screen's current ad, which a failed show replaces.
      const ad = __lastAd('interstitial');
      act(() => ad.emit(EVENTS[step], step === 'error' ? new Error('no-fill') : undefined));
    }
  }
  const ads = __fullScreenAds('interstitial');
  const seen = {
    loads: ads.reduce((sum, ad) => sum + ad.loadRequests, 0),
    shows: ads.reduce((sum, ad) => sum + ad.showRequests, 0),
    dialogs: dialogs().length,
    pageCalls: page.injected.length,
    subscriptions: __openSubscriptions(),
  };
  if (hostShown) view.unmount();
  return seen;
}

const expected = (model: InterstitialModel) => ({
  loads: interstitialRequests(model).loadRequests,
  shows: interstitialRequests(model).showRequests,
  dialogs: 0,
  pageCalls: 0,
  // The interstitial's two and the rewarded ad's four, while the screen is shown.
  subscriptions: model.hostShown ? 6 : 0,
});

describe('live screen interstitial under every order of events', () => {
  it.each([1, 2])(
    `cadence %i: address changes, loaded, closed, error and the screen closing, up to ${MAX_LENGTH} steps`,
    async (cadence) => {
      const initial = initialInterstitial(cadence);
      const orders = orderings(initial, MAX_LENGTH, interstitialSteps, applyInterstitial);
      process.stdout.write(`live interstitial every ${cadence}: ${orders.length} orderings\n`);
      expect(
        await mismatches(
          orders,
          initial,
          applyInterstitial,
          (steps) => play(cadence, steps),
          expected,
        ),
      ).toEqual([]);
    },
    MANY_CASES_MS,
  );
});
