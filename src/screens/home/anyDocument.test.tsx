import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ContextType } from 'react';
import { Linking } from 'react-native';

import { HomeScreen } from './HomeScreen';

import { __lastAd, AdEventType } from '../../../__mocks__/react-native-google-mobile-ads';
import { isRecord } from '../../app/config/read';
import type { ConfigDocument } from '../../app/config/types';
import { anyDocument } from '../../../test/arbitraries';
import { dialogUp, pressDialogButton } from '../../../test/dialogs';
import { documentWith, fullDocument } from '../../../test/documents';
import { freshCase, itHolds, unexpectedErrors } from '../../../test/propertyRuns';
import { renderWithProviders } from '../../../test/render';
import { advance } from '../../../test/timers';

// Sized so the run ends in well under a minute on one core; the seed is printed for replays.
const RUNS = Number(process.env.DOCUMENT_RUNS_HOME ?? 600);

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
const navigate = jest.fn();
// The home stack as the screen sees it: every route of the app is reachable.
const navigation = {
  navigate,
  getState: () => ({ routeNames: ['HomeStack', 'live', 'stats', 'privacy', 'category'] }),
  getParent: () => undefined,
  addListener: () => () => {},
  isFocused: () => true,
} as unknown as Navigation;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/** The home screen as its stack hands it the document; the user presses what is there. */
async function use(document: ConfigDocument) {
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation}>
      <HomeScreen settings={document} />
    </NavigationContext.Provider>,
    { apiData: document },
  );
  await advance(0);
  expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
  // Two ticks of the countdown, when there is one.
  await advance(2000);
  const button = screen.queryByTestId('home.bigButton');
  if (button !== null) {
    fireEvent.press(button);
    // The review prompt or the reminder may be up first: the reward's dialog waits behind them.
    for (let up = dialogUp(); up && !up.buttons.includes('VER VIDEO'); up = dialogUp()) {
      pressDialogButton(up.buttons[0]);
    }
    if (dialogUp()) {
      pressDialogButton('VER VIDEO');
      act(() => __lastAd('rewarded').emit(AdEventType.ERROR, new Error('no-fill')));
      expect(navigate.mock.calls.filter(([route]) => route === 'live')).toHaveLength(1);
    }
  }
  fireEvent.press(screen.getByTestId('home.telegram'));
  fireEvent.press(screen.getByTestId('home.stats'));
  await advance(0);
  expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
  expect(unexpectedErrors()).toEqual([]);
  view.unmount();
}

const withButton = (button: Record<string, unknown>) =>
  documentWith({
    home: {
      ...fullDocument().screen_settings!.home,
      big_button: { ...fullDocument().screen_settings!.home!.big_button, ...button },
    },
  });

describe('configuration documents of any shape on the home screen', () => {
  // Documents that once broke the screen, kept beside the generated ones.
  it.each([
    ['an icon named like an inherited member', withButton({ icon: 'toString' })],
    ['an icon named constructor', withButton({ icon: 'constructor' })],
  ])('%s', async (_, document) => {
    await use(document);
  });

  itHolds('draw it, tick its countdown and take its presses without a fault', RUNS, () =>
    fc.asyncProperty(anyDocument.filter(isRecord), async (document) => {
      await freshCase();
      await use(document as ConfigDocument);
    }),
  );
});
