import { screen } from '@testing-library/react-native';

import { ApPStartUpScreen } from './ApPStartUpScreen';
import { settings } from './settings';
import { FirstRequest } from './startup/configurationRequest';

import {
  __consentInfoRequests,
  __fullScreenAds,
} from '../../__mocks__/react-native-google-mobile-ads';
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

let sentFirst: FirstRequest | undefined;

/** What the entry does as the JavaScript starts. */
function startFirst() {
  sentFirst = new FirstRequest(settings.configUrl);
  sentFirst.send();
}

afterEach(() => {
  sentFirst = undefined;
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
      if (start === 'the early attempt') startFirst();
      renderWithProviders(<ApPStartUpScreen firstRequest={sentFirst} />);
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

describe('a second start while the first one is still loading', () => {
  it.each`
    first
    ${'the early attempt'}
    ${"the screen's own attempt"}
  `('drops the first request ($first) and sends one that is answered', async ({ first }) => {
    const signals: AbortSignal[] = [];
    fetchMock.mockImplementation((_url: string, init?: { signal?: AbortSignal }) => {
      const signal = init?.signal;
      if (signal !== undefined) signals.push(signal);
      if (signals.length > 1) return Promise.resolve(answer());
      // The first is never answered; only its abort ends it.
      return new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    });
    if (first === 'the early attempt') startFirst();
    const firstStart = renderWithProviders(<ApPStartUpScreen firstRequest={sentFirst} />);
    await flush();
    await advance(1000);
    firstStart.unmount();
    await flush();
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);

    renderWithProviders(<ApPStartUpScreen firstRequest={sentFirst} />);
    await flush();
    await advance(1500);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([
      settings.configUrl,
      settings.configUrl,
    ]);
    expect(signals[1].aborted).toBe(false);
    // A dropped request is no failure: nothing is logged, no error screen follows.
    await advance(20000);
    expect(console.error).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error.screen')).toBeNull();
  });
});

describe('the pause behind the splash', () => {
  it('mounts no banner view and makes no ad of the home screen until it shows', async () => {
    startFirst();
    renderWithProviders(<ApPStartUpScreen firstRequest={sentFirst} />);
    await flush();
    for (const step of [0, 1000, 499]) {
      await advance(step);
      expect(screen.getByTestId('splash.screen')).toBeTruthy();
      const hiddenBanners = screen.queryAllByTestId('fake.bannerAd', {
        includeHiddenElements: true,
      });
      expect(hiddenBanners.length).toBe(0);
      expect(__fullScreenAds('rewarded')).toHaveLength(0);
      expect(__consentInfoRequests()).toHaveLength(0);
    }
    await advance(1);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    const banners = screen.getAllByTestId('fake.bannerAd');
    expect(banners.map((banner) => banner.props.bannerAdProps.size)).toEqual(['MEDIUM_RECTANGLE']);
    // The action button's rewarded ad is made once it shows (nothing is requested yet).
    expect(__fullScreenAds('rewarded')).toHaveLength(1);
  });
});
