import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type * as ReactNative from 'react-native';

import { ApPStartUpScreen } from './ApPStartUpScreen';
import { isRecord } from './config/read';

import { __fullScreenAds } from '../../__mocks__/react-native-google-mobile-ads';
import { anyDocument } from '../../test/arbitraries';
import { freshCase, itHolds, unexpectedErrors } from '../../test/propertyRuns';
import { renderWithProviders } from '../../test/render';
import { advance } from '../../test/timers';

jest.mock('../platform/appVersion', () => ({ installedVersion: () => '1.0.0' }));
// The shell itself meets every document in src/navigation/anyDocument.test.tsx; here it only
// has to be reached.
jest.mock('../navigation/Navigation', () => {
  const { View: MockView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    Navigation: () => <MockView testID="navigation.shell" />,
    prepareNavigation: () => Promise.resolve(),
  };
});

// Sized so the run ends in well under a minute on one core; the seed is printed for replays.
const RUNS = Number(process.env.DOCUMENT_RUNS_STARTUP ?? 2050);

/** Replies of the configuration endpoint: mostly a document in `acf`, else any JSON at all. */
const anyReply = fc.oneof(
  { weight: 4, arbitrary: anyDocument.map((acf) => ({ id: 7, acf })) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function start(reply: unknown) {
  global.fetch = jest.fn(() =>
    Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(reply)) }),
  ) as unknown as typeof fetch;
  const view = renderWithProviders(<ApPStartUpScreen />);
  await advance(0);
  expect(screen.getByTestId('splash.screen')).toBeOnTheScreen();
  await advance(2000);
  const acf = isRecord(reply) ? reply.acf : undefined;
  if (isRecord(acf)) {
    const drawn = ['update.screen', 'navigation.shell'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(drawn).toHaveLength(1);
    expect(unexpectedErrors()).toEqual([]);
    // The app-open ad only beside the shell, and only asked for once.
    const ads = __fullScreenAds('app_open');
    expect(ads.length).toBeLessThanOrEqual(1);
    if (drawn[0] === 'update.screen') expect(ads).toHaveLength(0);
  } else {
    // Refused as a failed load: the error screen, with its one log line.
    expect(screen.getByTestId('error.screen')).toBeOnTheScreen();
    expect(unexpectedErrors(['Error al cargar los datos del API:'])).toEqual([]);
  }
  view.unmount();
}

describe('configuration replies of any shape at start-up', () => {
  itHolds('lead to the update screen, the shell or the error screen, without a fault', RUNS, () =>
    fc.asyncProperty(anyReply, async (reply) => {
      await freshCase();
      await start(reply);
    }),
  );
});
