import { Animated } from 'react-native';

import {
  pulseKeyframes,
  riseKeyframes,
  SPLASH_RISE_FROM,
  SPLASH_SPRING,
  springDurationMs,
  springState,
} from './splashKeyframes';

const offsetOf = (frame: { transform: string }) =>
  Number(/^translateY\((-?[\d.]+)px\)$/.exec(frame.transform)?.[1]);

// Linear between the keyframes, as the browser plays them.
function keyframeOffsetAt(ms: number) {
  const { durationMs, keyframes } = riseKeyframes();
  const points = Object.entries(keyframes).map(([key, frame]) => ({
    at: (parseFloat(key) / 100) * durationMs,
    offset: offsetOf(frame),
  }));
  const after = points.findIndex((point) => point.at >= ms);
  if (after <= 0) return points[Math.max(after, 0)].offset;
  const [a, b] = [points[after - 1], points[after]];
  return a.offset + ((b.offset - a.offset) * (ms - a.at)) / (b.at - a.at);
}

describe('the splash logo rise', () => {
  it("follows the animation kit's own spring, frame by frame, and ends when it ends", () => {
    jest.useFakeTimers({ now: 0 });
    const value = new Animated.Value(SPLASH_RISE_FROM);
    const seen: { at: number; offset: number }[] = [];
    value.addListener(({ value: offset }) => seen.push({ at: Date.now(), offset }));
    let endedAt: number | undefined;
    Animated.spring(value, { toValue: 0, ...SPLASH_SPRING, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) endedAt = Date.now();
      },
    );
    const started = Date.now();
    for (let step = 0; step < 400 && endedAt === undefined; step += 1) jest.advanceTimersByTime(16);
    jest.useRealTimers();

    expect(seen.length).toBeGreaterThan(100);
    expect(endedAt).toBeDefined();
    expect(Math.abs(endedAt! - started - springDurationMs())).toBeLessThanOrEqual(32);
    for (const { at, offset } of seen) {
      // The kit's first frame comes one frame in; its clock and ours differ by at most that.
      const t = at - started;
      const near = [t - 16, t, t + 16].map((ms) =>
        Math.abs(springState(300, ms / 1000).offset - offset),
      );
      expect(Math.min(...near)).toBeLessThan(Math.max(2, Math.abs(offset) * 0.05));
    }
  });

  it('as keyframes starts 300 below, overshoots above its place, and rests there', () => {
    const { durationMs, keyframes } = riseKeyframes();
    const keys = Object.keys(keyframes);
    const offsets = Object.values(keyframes).map(offsetOf);
    expect(keys[0]).toBe('0%');
    expect(keys[keys.length - 1]).toBe('100%');
    expect(offsets[0]).toBe(300);
    expect(offsets[offsets.length - 1]).toBe(0);
    expect(Math.min(...offsets)).toBeLessThan(-50);
    expect(keys.map(parseFloat)).toEqual([...keys.map(parseFloat)].sort((a, b) => a - b));
    expect(durationMs).toBe(springDurationMs());
    for (const ms of [0, 50, 120, 333, 700, 1200]) {
      expect(Math.abs(keyframeOffsetAt(ms) - springState(300, ms / 1000).offset)).toBeLessThan(6);
    }
  });

  it('pulses up to 1.1 and back in two steps of 500 ms', () => {
    expect(pulseKeyframes()).toEqual({
      durationMs: 1000,
      keyframes: {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: 'scale(1.1)' },
        '100%': { transform: 'scale(1)' },
      },
    });
  });
});
