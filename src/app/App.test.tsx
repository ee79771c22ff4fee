import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { App } from './App';
import { ZeroInsets } from './ZeroInsets';

import { flush } from '../../test/timers';

// The window as a phone drawn edge-to-edge reports it: a status bar and a navigation bar inset.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 32, right: 0, bottom: 48, left: 0 },
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Start-up stays on its splash: nothing answers.
  global.fetch = jest.fn(() => new Promise<never>(() => {})) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('App edge-to-edge', () => {
  it('draws "#043b65" behind the status bar with light content, the root surface below it', async () => {
    render(<App />);
    await flush();

    const band = screen.getByTestId('app.statusBar');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      height: 32,
      backgroundColor: '#043b65',
    });
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.barStyle).toBe('light-content');
    // A transparent status bar ignores a background colour: none is asked of it.
    expect(bar.props.backgroundColor).toBeUndefined();

    // Below the band the safe area keeps the other three edges, over the root surface.
    const safeArea = screen.UNSAFE_root.find(
      (node) => (node.type as unknown) === 'RNCSafeAreaView',
    );
    expect(StyleSheet.flatten(safeArea.props.style)).toMatchObject({ backgroundColor: '#053b66' });
    expect(safeArea.props.edges).toEqual({
      top: 'off',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
  });
});

describe('insets below the band', () => {
  it('are taken once: what the app draws sees none, so no header pads the top again', async () => {
    const seen: EdgeInsets[] = [];
    function Probe() {
      seen.push(useSafeAreaInsets());
      return null;
    }
    render(
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ZeroInsets>
          <Probe />
        </ZeroInsets>
      </SafeAreaProvider>,
    );
    expect(seen.at(-1)).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('wrap everything the app draws', async () => {
    render(<App />);
    await flush();
    const taken = screen.UNSAFE_getByType(ZeroInsets);
    expect(taken.findAllByProps({ testID: 'splash.screen' }).length).toBeGreaterThan(0);
  });
});
