import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  __heldAds,
  __lastAd,
  __openSubscriptions,
  AdEventType,
  RewardedAdEventType,
} from '../__mocks__/react-native-google-mobile-ads';
import { __navigate } from '../__mocks__/react-native-webview';
import { BigButton } from '../src/screens/home/BigButton';
import { WebViewWithListener as LiveScreen } from '../src/screens/web/live/WebViewWithListener';
import { resetAndroidHost } from '../test/androidHost';
import { dialogs, pressDialogButton } from '../test/dialogs';
import { fullDocument } from '../test/documents';
import { renderWithProviders } from '../test/render';
import { fakeNavigation } from '../test/navigation';
import { missed } from './missed';

// Dialogs go through React Native's own Alert over a module that acts as a phone's.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../test/androidHost').dialogManager,
}));

const ROUNDS = 100;

const navigation = fakeNavigation();

/** Each host, and how the user comes to a loaded video there before leaving. */
const hosts: [string, ReactElement, () => void][] = [
  [
    'live screen',
    <LiveScreen key="live" />,
    () => {
      act(() => __lastAd('interstitial').emit(AdEventType.LOADED));
      act(() => __navigate('https://live.example/uno'));
      act(() => __navigate('https://live.example/?vip=true'));
    },
  ],
  [
    "home screen's action button",
    <NavigationContext.Provider key="button" value={navigation}>
      <BigButton settings={fullDocument().screen_settings!.home} />
    </NavigationContext.Provider>,
    () => fireEvent.press(screen.getByTestId('home.bigButton')),
  ],
];

beforeEach(() => {
  resetAndroidHost();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it.each(hosts)('counts what 100 openings of the %s leave behind', async (name, element, ask) => {
  for (let round = 0; round < ROUNDS; round += 1) {
    const view = renderWithProviders(element, { apiData: fullDocument() });
    await act(async () => {});
    ask();
    pressDialogButton('VER VIDEO');
    act(() => __lastAd('rewarded').emit(RewardedAdEventType.LOADED));
    await act(async () => {});
    view.unmount();
  }
  process.stdout.write(
    `ads: ${ROUNDS} openings and closings of the ${name} leave ${__openSubscriptions()} ad subscriptions and ${__heldAds()} ads held natively (target 0)\n`,
  );
  if (__openSubscriptions() + __heldAds() > 0) missed(`ads left by the ${name}`);
  expect(dialogs()).toHaveLength(ROUNDS);
});
