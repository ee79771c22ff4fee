import { fireEvent, render, screen } from '@testing-library/react-native';

import { App } from './App';

import { flush } from '../../test/timers';

// The start-up splash fails to draw while this is set.
let mockSplashBroken = false;

jest.mock('./startup/ScreenLoading', () => {
  const actual = jest.requireActual('./startup/ScreenLoading');
  return {
    ScreenLoading: () => {
      if (mockSplashBroken) throw new Error('el splash se rompió');
      return <actual.ScreenLoading />;
    },
  };
});

// A phone's window: without metrics the safe area draws nothing.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 32, right: 0, bottom: 48, left: 0 },
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockSplashBroken = true;
  // Start-up stays on its splash: nothing answers.
  global.fetch = jest.fn(() => new Promise<never>(() => {})) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows a failure of the start-up screen in its place, logs it, and draws it anew on retry', async () => {
  render(<App />);
  await flush();
  expect(screen.getByTestId('screenFault.startup')).toBeTruthy();
  expect(screen.getByText('No se pudo mostrar esta pantalla.')).toBeTruthy();
  // The app's own frame stays around it.
  expect(screen.getByTestId('app.statusBar')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith(
    'Error al dibujar la pantalla:',
    new Error('el splash se rompió'),
    expect.any(String),
  );

  mockSplashBroken = false;
  fireEvent.press(screen.getByLabelText('Reintentar'));
  await flush();
  expect(screen.queryByTestId('screenFault.startup')).toBeNull();
  expect(screen.getByTestId('splash.screen')).toBeTruthy();
}, 30000);
