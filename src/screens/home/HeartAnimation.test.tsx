import { render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { HeartAnimation } from './HeartAnimation';

import { advance } from '../../../test/timers';

// What reaches React Native's native animation module, as a phone's would receive it.
const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

interface FramesConfig {
  type: string;
  frames: number[];
  toValue: number;
  iterations: number;
}

const started = () =>
  nativeAnimated.startAnimatingNode.mock.calls.map(([id, , config]) => ({
    id: id as number,
    config: config as FramesConfig,
  }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the pulse', () => {
  it('is handed to the native driver once, as one endless timing', async () => {
    render(<HeartAnimation source={{ uri: 'radar.png' }} style={{ width: 110, height: 70 }} />);
    await advance(5000);
    expect(started()).toHaveLength(1);
    const [{ config }] = started();
    expect(config).toMatchObject({ type: 'frames', toValue: 1, iterations: -1 });
    // 1000 ms of frames at 60 a second: up to the middle, then back to the end of the round.
    expect(config.frames.length).toBeGreaterThanOrEqual(60);
    expect(config.frames[0]).toBe(0);
    expect(config.frames[30]).toBeCloseTo(0.5, 5);
    expect(config.frames.at(-1)).toBe(1);
  });

  it('draws the factor 1 → 1.2 → 1 from the round', () => {
    render(<HeartAnimation source={{ uri: 'radar.png' }} />);
    const interpolations = nativeAnimated.createAnimatedNode.mock.calls
      .map(([, config]) => config as { type: string })
      .filter((config) => config.type === 'interpolation');
    expect(interpolations).toEqual([
      expect.objectContaining({ inputRange: [0, 0.5, 1], outputRange: [1, 1.2, 1] }),
    ]);
  });
});
