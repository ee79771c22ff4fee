import { NavigationContext } from '@react-navigation/native';
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  __heldAds,
  __lastAd,
  __openSubscriptions,
  __rejectShows,
  AdEventType,
  RewardedAdEventType,
  type ShowRejection,
} from '../../__mocks__/react-native-google-mobile-ads';
import { __currentWebView, __navigate } from '../../__mocks__/react-native-webview';
import { BigButton } from '../screens/home/BigButton';
import { WebViewWithListener as LiveScreen } from '../screens/web/live/WebViewWithListener';
import { pressDialogButton } from '../../test/dialogs';
import { fullDocument } from '../../test/documents';
import { renderWithProviders } from '../../test/render';
import { flush } from '../../test/timers';
import { fakeNavigation } from '../../test/navigation';
import { MANY_CASES_MS } from '../../test/timeouts';

const ROUNDS = 100;

const navigate = jest.fn();
const navigation = fakeNavigation(navigate);

interface Host {
  element: ReactElement;
  /** Asks for a reward as the user or the page does. */
  ask(): void;
  /** Whether the user was let through (the live page answered, the live route opened). */
  letThrough(): boolean;
}

const hosts: [string, () => Host][] = [
  [
    'live screen',
    () => ({
      element: <LiveScreen />,
      ask: () => {
        // The interstitial is ready and waits for its turn, unshown.
        act(() => __lastAd('interstitial').emit(AdEventType.LOADED));
        act(() => __navigate('https://live.example/uno'));
        act(() => __navigate('https://live.example/?vip=true'));
      },
      letThrough: () =>
        __currentWebView().injected.includes('receiveVerificationStatus(true);\ntrue;'),
    }),
  ],
  [
    "home screen's action button",
    () => ({
      element: (
        <NavigationContext.Provider value={navigation}>
          <BigButton settings={fullDocument().screen_settings!.home} />
        </NavigationContext.Provider>
      ),
      ask: () => fireEvent.press(screen.getByTestId('home.bigButton')),
      letThrough: () => navigate.mock.calls.some(([route]) => route === 'live'),
    }),
  ],
];

// How the native module answers the show of the loaded video.
const shows: [string, ShowRejection | null][] = [
  ['shows the video', null],
  ['rejects the show with "null-activity"', 'null-activity'],
  ['rejects the show with "not-ready"', 'not-ready'],
];

const rows = hosts.flatMap(([host, make]) =>
  shows.map(([show, rejection]) => [host, show, make, rejection] as const),
);

describe(`${ROUNDS} openings and closings`, () => {
  it.each(rows)(
    'of the %s, whose SDK %s, leave no ad held natively',
    async (_, __, make, rejection) => {
      __rejectShows(rejection);
      for (let round = 0; round < ROUNDS; round += 1) {
        navigate.mockClear();
        const host = make();
        const view = renderWithProviders(host.element, { apiData: fullDocument() });
        await flush();
        host.ask();
        pressDialogButton('VER VIDEO');
        act(() => __lastAd('rewarded').emit(RewardedAdEventType.LOADED));
        await flush();
        if (round === 0) {
          // A rejected show is an ad error: the user goes on, as with no video at all.
          expect(host.letThrough()).toBe(rejection !== null);
          // While the host is shown the native side holds what it loaded; a "not-ready"
          // show found nothing held.
          expect(__heldAds()).toBeGreaterThanOrEqual(rejection === 'not-ready' ? 0 : 1);
          expect(__lastAd('rewarded').held).toBe(rejection !== 'not-ready');
        }
        view.unmount();
        // Testing Library keeps every tree it rendered until the test ends: let each go now.
        await cleanupAsync();
      }
      expect({ held: __heldAds(), subscriptions: __openSubscriptions() }).toEqual({
        held: 0,
        subscriptions: 0,
      });
    },
    MANY_CASES_MS,
  );
});
