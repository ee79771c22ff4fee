import type * as ReactNativeModule from 'react-native';

import { settings } from '../settings';

// The root component is handed to the renderer here; what it draws is not this test's concern.
jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
const message = { messageId: 'm-1', data: { partido: 'hoy' } };

interface Start {
  AppRegistry: typeof ReactNativeModule.AppRegistry;
  renderApplication: jest.Mock;
}

/**
 * Evaluates the entry file afresh, as a cold start does, with the app's run state as given, and
 * runs `then` in the same module registry (React Native's AppRegistry looks its parts up lazily).
 */
function withEntry(
  appState: 'active' | 'background',
  then: (start: Start) => Promise<void>,
): Promise<void> {
  return jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const ReactNative = require('react-native') as typeof ReactNativeModule;
    (ReactNative.AppState as { currentState: string }).currentState = appState;
    require('../../../index');
    const renderApplication = require('react-native/Libraries/ReactNative/renderApplication')
      .default as jest.Mock;
    /* eslint-enable @typescript-eslint/no-require-imports */
    holdFetch();
    await then({ AppRegistry: ReactNative.AppRegistry, renderApplication });
  });
}

// The platform hands the root view's tag over as a plain number; the types make it opaque.
const nativeRootTag = (tag: number) => tag as unknown as ReactNativeModule.RootTag;

const settle = () => new Promise((resolve) => setImmediate(resolve));

let fetchMock: jest.Mock;
const original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');

// Loading the entry installs Expo's own fetch over the global one: this one is put back.
function holdFetch(): void {
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    get: () => fetchMock,
    set: () => undefined,
  });
}

beforeEach(() => {
  fetchMock = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
  holdFetch();
});

afterEach(() => {
  if (original !== undefined) Object.defineProperty(globalThis, 'fetch', original);
});

const configRequests = () => fetchMock.mock.calls.filter(([url]) => url === settings.configUrl);

describe('the entry file', () => {
  it('in a headless start runs the background handler and sends no configuration request', () =>
    withEntry('background', async ({ AppRegistry, renderApplication }) => {
      // What the messaging client's headless service has React Native do for each data message.
      AppRegistry.startHeadlessTask(1, TASK, message);
      AppRegistry.startHeadlessTask(2, TASK, message);
      await settle();
      expect(console.log).toHaveBeenCalledWith('Message handled in the background!', message);
      expect(console.log).toHaveBeenCalledTimes(2);
      expect(console.warn).not.toHaveBeenCalled();
      expect(renderApplication).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
    }));

  it.each`
    appState        | when
    ${'active'}     | ${'as the JavaScript starts'}
    ${'background'} | ${'when the platform runs the root component'}
  `(
    'in a start with a screen ($appState at first) sends one request $when, and no more on a second run',
    ({ appState }) =>
      withEntry(appState, async ({ AppRegistry, renderApplication }) => {
        expect(configRequests()).toHaveLength(appState === 'active' ? 1 : 0);
        AppRegistry.runApplication('main', { rootTag: nativeRootTag(1), initialProps: {} });
        expect(renderApplication).toHaveBeenCalledTimes(1);
        expect(configRequests()).toHaveLength(1);
        // The activity recreated: the screen asks for itself, the entry sends nothing more.
        AppRegistry.runApplication('main', { rootTag: nativeRootTag(2), initialProps: {} });
        await settle();
        expect(configRequests()).toHaveLength(1);
        expect(fetchMock).toHaveBeenCalledTimes(1);
      }),
  );
});
