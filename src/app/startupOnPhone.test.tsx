import { screen } from '@testing-library/react-native';

import { ApPStartUpScreen } from './ApPStartUpScreen';
import { settings } from './settings';
import { startEarlyLoad, takeEarlyLoad } from './startup/earlyLoad';

import { fullDocument } from '../../test/documents';
import { renderWithProviders } from '../../test/render';
import { advance, flush } from '../../test/timers';

jest.mock('../platform/appVersion', () => ({ installedVersion: () => '1.0.0' }));

const answer = () =>
  ({
    status: 200,
    text: () => Promise.resolve(JSON.stringify({ acf: fullDocument() })),
  }) as Response;

let fetchMock: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn(() => Promise.resolve(answer()));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  takeEarlyLoad(settings.configUrl);
  jest.useRealTimers();
});

describe("React Native's performance object", () => {
  const original = global.performance;

  // As React Native 0.85 has it: only marks and measures are kept; any other entry type warns
  // and lists nothing.
  beforeEach(() => {
    global.performance = {
      now: () => Date.now(),
      getEntriesByType: (entryType: string) => {
        if (entryType !== 'mark' && entryType !== 'measure') {
          console.warn('Deprecated API for given entry type.');
        }
        return [];
      },
    } as unknown as Performance;
  });

  afterEach(() => {
    global.performance = original;
  });

  it.each`
    start
    ${'the early attempt'}
    ${"the screen's own attempt"}
  `(
    'is never asked for request records: $start warns nothing and counts the pause from the read',
    async ({ start }) => {
      if (start === 'the early attempt') startEarlyLoad(settings.configUrl);
      renderWithProviders(<ApPStartUpScreen />);
      await flush();
      await advance(1499);
      expect(screen.queryByTestId('home.screen')).toBeNull();
      await advance(1);
      expect(screen.getByTestId('home.screen')).toBeTruthy();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(console.warn).not.toHaveBeenCalledWith('Deprecated API for given entry type.');
    },
  );
});
