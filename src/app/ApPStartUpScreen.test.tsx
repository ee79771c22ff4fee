import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useApiData } from './ApiDataProvider';
import { ApPStartUpScreen } from './ApPStartUpScreen';
import { settings } from './settings';

import { __fullScreenAds } from '../../__mocks__/react-native-google-mobile-ads';
import { renderWithProviders } from '../../test/render';
import { advance, flush } from '../../test/timers';
import { AS_WRITTEN } from '../../test/texts';

const TIMEOUT_MESSAGE = 'Tiempo de espera agotado: el servidor de configuración no respondió';
const MISSING_DOCUMENT_MESSAGE = 'La respuesta no contiene la configuración (acf)';

jest.mock('../platform/appVersion', () => ({ installedVersion: () => '1.0.0' }));

type Reply = { status: number; body: string } | 'network' | 'hang';

const documentWith = (general: object | undefined) => ({
  ...(general === undefined ? {} : { general_settings: general }),
  screen_settings: {
    update: {
      title: 'Nueva versión',
      description: 'Actualiza',
      button_text: 'ACTUALIZAR',
      button_url: 'https://store.example/app',
    },
  },
});
const ok = (acf: unknown): Reply => ({ status: 200, body: JSON.stringify({ id: 7, acf }) });

let replies: Reply[];
let fetchMock: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  fetchMock = jest.fn((_url: string, init?: { signal?: AbortSignal }) => {
    const reply = replies.shift() ?? 'network';
    if (reply === 'network') return Promise.reject(new TypeError('Network request failed'));
    if (reply === 'hang') {
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    return Promise.resolve({ status: reply.status, text: () => Promise.resolve(reply.body) });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

function StoreProbe() {
  const { apiData } = useApiData();
  return <Text testID="probe.apiData">{apiData === null ? 'null' : JSON.stringify(apiData)}</Text>;
}

async function start() {
  renderWithProviders(
    <>
      <ApPStartUpScreen />
      <StoreProbe />
    </>,
  );
  await flush();
}

const stored = () => screen.getByTestId('probe.apiData').props.children as string;

describe('start-up after a successful load', () => {
  it('stores the document at once, keeps the splash 1500 ms, then shows the app', async () => {
    replies = [ok(documentWith({ version: '1.0.0', adOpen: true }))];
    await start();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(settings.configUrl);
    expect(JSON.parse(stored())).toEqual(documentWith({ version: '1.0.0', adOpen: true }));
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(1499);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(screen.queryByTestId('splash.screen')).toBeNull();
  });

  it.each`
    general                  | shown
    ${{ version: '9.9.9' }}  | ${'update.screen'}
    ${{ version: '1.10.0' }} | ${'update.screen'}
    ${{ version: '0.9.9' }}  | ${'home.screen'}
    ${{ version: 2 }}        | ${'home.screen'}
    ${{}}                    | ${'home.screen'}
    ${undefined}             | ${'home.screen'}
  `('general_settings $general shows $shown', async ({ general, shown }) => {
    replies = [ok(documentWith(general))];
    await start();
    await advance(1500);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('offers no way from the update screen to the app', async () => {
    replies = [ok(documentWith({ version: '9.9.9' }))];
    await start();
    await advance(60000);
    expect(screen.getByTestId('update.screen')).toBeTruthy();
    expect(screen.queryByTestId('home.screen')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('start-up after a failed load', () => {
  const CONNECTION =
    'No se pudieron cargar los datos. Por favor, verifica tu conexión a internet y vuelve a intentarlo.';

  it.each`
    reply                                 | failure                      | message                                                                                       | lines
    ${{ status: 404, body: 'Not Found' }} | ${'Error del servidor: 404'} | ${CONNECTION}                                                                                 | ${['Código: 404', 'Detalles: Error del servidor: 404']}
    ${{ status: 503, body: '{}' }}        | ${'Error del servidor: 503'} | ${'Hubo un problema con el servidor (código: 503). Por favor, inténtalo de nuevo más tarde.'} | ${['Código: 503', 'Detalles: Error del servidor: 503']}
    ${'network'}                          | ${'Network request failed'}  | ${CONNECTION}                                                                                 | ${['Detalles: Network request failed']}
    ${ok(undefined)}                      | ${MISSING_DOCUMENT_MESSAGE}  | ${CONNECTION}                                                                                 | ${[`Detalles: ${MISSING_DOCUMENT_MESSAGE}`]}
    ${ok([1, 2])}                         | ${MISSING_DOCUMENT_MESSAGE}  | ${CONNECTION}                                                                                 | ${[`Detalles: ${MISSING_DOCUMENT_MESSAGE}`]}
    ${ok('text')}                         | ${MISSING_DOCUMENT_MESSAGE}  | ${CONNECTION}                                                                                 | ${[`Detalles: ${MISSING_DOCUMENT_MESSAGE}`]}
  `(
    '$failure: logged, nothing stored, error screen 2000 ms later',
    async ({ reply, failure, message, lines }) => {
      replies = [reply];
      await start();
      expect(console.error).toHaveBeenCalledWith(
        'Error al cargar los datos del API:',
        expect.objectContaining({ message: failure }),
      );
      await advance(1999);
      expect(screen.getByTestId('splash.screen')).toBeTruthy();
      await advance(1);
      expect(screen.getByTestId('error.screen')).toBeTruthy();
      expect(screen.getByText('Error', AS_WRITTEN)).toBeTruthy();
      expect(screen.getByText(message, AS_WRITTEN)).toBeTruthy();
      for (const line of lines) expect(screen.getByText(line, AS_WRITTEN)).toBeTruthy();
      expect(stored()).toBe('null');
    },
  );

  it('treats a body that is not JSON as a failure without a code', async () => {
    replies = [{ status: 200, body: '<html>Mantenimiento</html>' }];
    await start();
    await advance(2000);
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(screen.queryByText(/^Código: /)).toBeNull();
    expect(screen.getByText(/^Detalles: /)).toBeTruthy();
    expect(stored()).toBe('null');
  });

  it('gives up on an attempt with no answer after 20 s', async () => {
    replies = ['hang'];
    await start();
    await advance(19999);
    expect(console.error).not.toHaveBeenCalled();
    await advance(1);
    expect(console.error).toHaveBeenCalledWith(
      'Error al cargar los datos del API:',
      expect.objectContaining({ message: TIMEOUT_MESSAGE }),
    );
    await advance(2000);
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(screen.getByText(`Detalles: ${TIMEOUT_MESSAGE}`)).toBeTruthy();
  });
});

describe('retry', () => {
  it('retries only when asked, logs the retry count, and switches to the fallback on the fifth attempt', async () => {
    replies = ['network', 'network', 'network', 'network', ok(documentWith({ version: '1.0.0' }))];
    await start();
    await advance(60000);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    for (let retry = 1; retry <= 4; retry += 1) {
      expect(console.log).toHaveBeenLastCalledWith(retry - 1);
      fireEvent.press(screen.getByTestId('error.screen.retry'));
      await flush();
      expect(fetchMock).toHaveBeenCalledTimes(retry + 1);
      if (retry < 4) {
        expect(screen.getByTestId('splash.screen')).toBeTruthy();
        await advance(2000);
      }
    }
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([
      settings.configUrl,
      settings.configUrl,
      settings.configUrl,
      settings.configUrl,
      settings.configFallbackUrl,
    ]);
    await advance(1500);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
  });
});

describe('app-open ad', () => {
  it.each`
    general                                | requested
    ${{ version: '1.0.0', adOpen: true }}  | ${true}
    ${{ version: '1.0.0', adOpen: 'yes' }} | ${true}
    ${{ version: '1.0.0', adOpen: 1 }}     | ${true}
    ${{ adOpen: true }}                    | ${true}
    ${{ version: '9.9.9', adOpen: true }}  | ${false}
    ${{ version: '1.0.0', adOpen: false }} | ${false}
    ${{ version: '1.0.0', adOpen: 0 }}     | ${false}
    ${{ version: '1.0.0', adOpen: '' }}    | ${false}
    ${{ version: '1.0.0', adOpen: null }}  | ${false}
    ${{ version: '1.0.0' }}                | ${false}
    ${undefined}                           | ${false}
  `(
    'general_settings $general: asked for while the splash shows $requested',
    async ({ general, requested }) => {
      replies = [ok(documentWith(general))];
      await start();
      expect(screen.getByTestId('splash.screen')).toBeTruthy();
      const asked = () => __fullScreenAds('app_open').map((ad) => ad.adUnitId);
      expect(asked()).toEqual(requested ? [settings.adUnits.appOpen] : []);
      await advance(1500);
      expect(asked()).toEqual(requested ? [settings.adUnits.appOpen] : []);
    },
  );
});
