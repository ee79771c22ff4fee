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

// React Native's jest set-up ends every native animation 16 ms after its start. The native
// driver (NativeAnimatedNodesManager) runs a frames animation for its frames at 60 a second,
// `iterations` times (-1: until stopped), and ends it with finished false when it is stopped.
const running = new Map<number, { end: (result: { finished: boolean }) => void; timer?: number }>();

beforeEach(() => {
  jest.useFakeTimers();
  running.clear();
  nativeAnimated.startAnimatingNode.mockImplementation(
    (id: number, _tag: number, config: FramesConfig, end: (result: object) => void) => {
      const entry: { end: typeof end; timer?: number } = { end };
      if (config.iterations !== -1) {
        const ms = (config.frames.length * 1000 * (config.iterations ?? 1)) / 60;
        entry.timer = setTimeout(() => {
          running.delete(id);
          end({ finished: true });
        }, ms) as unknown as number;
      }
      running.set(id, entry);
    },
  );
  nativeAnimated.stopAnimation.mockImplementation((id: number) => {
    const entry = running.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    running.delete(id);
    entry.end({ finished: false });
  });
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

  it('stops its native animation when closed', async () => {
    const view = render(<HeartAnimation source={{ uri: 'radar.png' }} />);
    await advance(2500);
    const [{ id }] = started();
    expect([...running.keys()]).toEqual([id]);
    view.unmount();
    await advance(100);
    expect(nativeAnimated.stopAnimation.mock.calls).toEqual([[id]]);
    expect(running.size).toBe(0);
  });
});
