import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FirstRequest } from './configurationRequest';
import type { SentByThePage } from './pageRequest.web';

import { ApPStartUpScreen } from '../ApPStartUpScreen';
import { member } from '../config/read';
import { settings } from '../settings';
import * as analytics from '../../../__mocks__/@react-native-firebase/analytics';
import { __requests as messagingRequests } from '../../../__mocks__/@react-native-firebase/messaging';
import { __consentInfoRequests } from '../../../__mocks__/react-native-google-mobile-ads';
import { fullDocument } from '../../../test/documents';
import { renderWithProviders } from '../../../test/render';
import { advance, flush } from '../../../test/timers';

jest.mock('../../platform/appVersion', () => ({ installedVersion: () => '1.0.0' }));
// The browser's page sends the request before the app's code runs; its twin takes it over.
jest.mock('./pageRequest', () => jest.requireActual('./pageRequest.web'));

const PAGE_REQUEST = '__configurationRequest';
let sentFirst: FirstRequest | undefined;

/** What the entry does as the JavaScript starts: sends the first request, or takes the page's. */
function startFirst(page?: SentByThePage) {
  if (page !== undefined) (globalThis as Record<string, unknown>)[PAGE_REQUEST] = page;
  sentFirst = new FirstRequest(settings.configUrl);
  sentFirst.send();
}

// Each reply is answered after its delay (0: at once), with the document unless it says
// otherwise, or fails like a lost connection.
type Reply = { delayMs: number; status?: number; body?: string } | 'network';

let replies: Reply[];
let fetchMock: jest.Mock;

const answer = (status = 200, body = JSON.stringify({ acf: fullDocument() })) =>
  ({ status, text: () => Promise.resolve(body) }) as Response;

function reply(next: Reply | undefined): Promise<Response> {
  if (next === undefined || next === 'network') {
    return Promise.reject(new TypeError('Network request failed'));
  }
  return new Promise((resolve) =>
    setTimeout(() => resolve(answer(next.status, next.body)), next.delayMs),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  analytics.__reset();
  replies = [];
  fetchMock = jest.fn(() => reply(replies.shift()));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  sentFirst = undefined;
  delete (globalThis as Record<string, unknown>)[PAGE_REQUEST];
  jest.useRealTimers();
});

/** A configuration request that the page sends now; its answer is held until `answerIt`. */
function sendPageRequest() {
  let resolve: (response: Response) => void = () => undefined;
  const page: SentByThePage = {
    url: settings.configUrl,
    startedAt: performance.now(),
    response: new Promise<Response>((settle) => {
      resolve = settle;
    }),
    abort: jest.fn(),
  };
  return { page, answerIt: () => resolve(answer()) };
}

/** What the JSON parser says of a body that is not JSON: the error screen shows it as it is. */
function parserMessage(body: string): string {
  try {
    JSON.parse(body);
  } catch (failure) {
    return (failure as Error).message;
  }
  throw new Error(`${body} is JSON`);
}

async function draw() {
  renderWithProviders(<ApPStartUpScreen firstRequest={sentFirst} />);
  await flush();
}

const visitCount = () => AsyncStorage.getItem('visitCount');

/** Nothing of the home screen is seen, reported, counted or asked for yet. */
async function expectNothingOfHomeYet() {
  expect(screen.getByTestId('splash.screen')).toBeTruthy();
  expect(screen.queryByTestId('home.screen')).toBeNull();
  expect(analytics.__loggedEvents()).toEqual([]);
  expect(await visitCount()).toBeNull();
  expect(__consentInfoRequests()).toHaveLength(0);
  expect(messagingRequests()).toEqual({
    requestPermission: 0,
    hasPermission: 0,
    getToken: 0,
    getInitialNotification: 0,
  });
}

describe('the first attempt, started before the app is drawn', () => {
  it.each`
    when                                     | delayMs | drawnAfterMs
    ${'answered before the screen is drawn'} | ${0}    | ${300}
    ${'still under way when it is drawn'}    | ${800}  | ${300}
    ${'answered as the screen is drawn'}     | ${300}  | ${300}
  `('makes one configuration request when $when', async ({ delayMs, drawnAfterMs }) => {
    replies = [{ delayMs }];
    startFirst();
    await advance(drawnAfterMs);
    await draw();
    await advance(3000);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([settings.configUrl]);
  });

  it.each`
    when                                                    | sentBeforeMs | answeredAfterMs
    ${'just before, and answered at once'}                  | ${0}         | ${0}
    ${'15 s before, while the bundle was on its way'}       | ${15000}     | ${0}
    ${'15 s before, and answered 19.9 s after it was sent'} | ${15000}     | ${4900}
  `(
    'makes no request of its own when the page sent it $when',
    async ({ sentBeforeMs, answeredAfterMs }) => {
      const { page, answerIt } = sendPageRequest();
      await advance(sentBeforeMs);
      startFirst(page);
      await draw();
      await advance(answeredAfterMs);
      answerIt();
      await advance(1500);
      expect(screen.getByTestId('home.screen')).toBeTruthy();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(page.abort).not.toHaveBeenCalled();
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  it('sends its own when the page asked another address, and drops the page request', async () => {
    replies = [{ delayMs: 0 }];
    const page: SentByThePage = {
      url: 'https://elsewhere.example/?v=112',
      startedAt: performance.now(),
      response: new Promise<Response>(() => {}),
      abort: jest.fn(),
    };
    startFirst(page);
    await draw();
    await advance(1500);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([settings.configUrl]);
    expect(page.abort).toHaveBeenCalledTimes(1);
  });

  it.each`
    failure                    | first                                                 | code             | details
    ${'a lost connection'}     | ${'network'}                                          | ${null}          | ${'Detalles: Network request failed'}
    ${'a server error'}        | ${{ delayMs: 0, status: 503, body: '{}' }}            | ${'Código: 503'} | ${'Detalles: Error del servidor: 503'}
    ${'a page instead of one'} | ${{ delayMs: 0, body: '<html>Mantenimiento</html>' }} | ${null}          | ${`Detalles: ${parserMessage('<html>Mantenimiento</html>')}`}
    ${'a reply without one'}   | ${{ delayMs: 0, body: '{"id":7}' }}                   | ${null}          | ${'Detalles: La respuesta no contiene la configuración (acf)'}
  `(
    'follows the error road after $failure, and each retry asks once more',
    async ({ first, code, details }) => {
      replies = [first, { delayMs: 0 }];
      startFirst();
      await draw();
      await advance(0);
      expect(console.error).toHaveBeenCalledWith(
        'Error al cargar los datos del API:',
        expect.any(Error),
      );
      await advance(1999);
      expect(screen.getByTestId('splash.screen')).toBeTruthy();
      await advance(1);
      expect(screen.getByTestId('error.screen')).toBeTruthy();
      expect(screen.getByText(details)).toBeTruthy();
      expect(screen.getAllByText(/^Detalles: /)).toHaveLength(1);
      if (code === null) expect(screen.queryByText(/^Código: /)).toBeNull();
      else expect(screen.getByText(code)).toBeTruthy();
      expect(fetchMock).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByTestId('error.screen.retry'));
      await advance(1500);
      expect(screen.getByTestId('home.screen')).toBeTruthy();
      expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([
        settings.configUrl,
        settings.configUrl,
      ]);
    },
  );

  it.each`
    sentBeforeMs | failsAfterMs
    ${0}         | ${20000}
    ${8000}      | ${12000}
    ${15000}     | ${5000}
    ${25000}     | ${0}
  `(
    'gives up on a page request sent $sentBeforeMs ms before the JavaScript ran and never answered, 20 s after it was sent',
    async ({ sentBeforeMs, failsAfterMs }) => {
      const { page } = sendPageRequest();
      await advance(sentBeforeMs);
      startFirst(page);
      await draw();
      if (failsAfterMs > 0) {
        await advance(failsAfterMs - 1);
        expect(console.error).not.toHaveBeenCalled();
      }
      await advance(1);
      expect(page.abort).toHaveBeenCalledTimes(1);
      expect(console.error).toHaveBeenCalledWith(
        'Error al cargar los datos del API:',
        new Error('Tiempo de espera agotado: el servidor de configuración no respondió'),
      );
      await advance(2000);
      expect(screen.getByTestId('error.screen')).toBeTruthy();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('is left to itself when the screen is drawn long after (a left-over attempt)', async () => {
    replies = [{ delayMs: 0 }, { delayMs: 0 }];
    startFirst();
    await advance(60000);
    await draw();
    await advance(1499);
    expect(screen.queryByTestId('home.screen')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('the pause after the answer', () => {
  it.each`
    drawnAfterMs
    ${0}
    ${400}
    ${1499}
  `(
    'shows the home screen 1500 ms after the answer, nothing of it before, when drawn $drawnAfterMs ms after it',
    async ({ drawnAfterMs }) => {
      replies = [{ delayMs: 0 }];
      startFirst();
      await flush();
      await advance(drawnAfterMs);
      await draw();
      await advance(1499 - drawnAfterMs);
      await expectNothingOfHomeYet();
      await advance(1);
      expect(screen.getByTestId('home.screen')).toBeTruthy();
      expect(screen.queryByTestId('splash.screen')).toBeNull();
      await flush();
      expect(await visitCount()).toBe('1');
    },
  );

  it('waits the full pause from an answer that arrives after the screen is drawn', async () => {
    replies = [{ delayMs: 700 }];
    startFirst();
    await draw();
    await advance(700 + 1499);
    await expectNothingOfHomeYet();
    await advance(1);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
  });
});

describe('the pause put to use', () => {
  it.each`
    picture
    ${'arrives at once'}
    ${'never arrives'}
  `(
    'asks for the featured picture while the splash shows; one that $picture does not move the home screen',
    async ({ picture }) => {
      const prefetch = jest
        .spyOn(Image, 'prefetch')
        .mockImplementation(() =>
          picture === 'never arrives' ? new Promise<boolean>(() => {}) : Promise.resolve(true),
        );
      replies = [{ delayMs: 0 }];
      startFirst();
      await draw();
      expect(prefetch).toHaveBeenCalledWith(
        member(fullDocument(), 'screen_settings', 'home', 'big_banner', 'image'),
      );
      await advance(1499);
      expect(screen.queryByTestId('home.screen')).toBeNull();
      await advance(1);
      expect(screen.getByTestId('home.screen')).toBeTruthy();
      prefetch.mockRestore();
    },
  );
});
