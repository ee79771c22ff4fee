import { pulseRoundEasing } from './pulse';

const SCALE = 1.2;

// The scale that the two timed steps of 500 ms (1 → 1.2, then 1.2 → 1) drew, each eased by `half`.
function twoSteps(half: (t: number) => number, t: number): number {
  return t < 0.5 ? 1 + (SCALE - 1) * half(t * 2) : SCALE - (SCALE - 1) * half(t * 2 - 1);
}

// 1 → 1.2 → 1 over the round's progress, as the pulse interpolates it.
const interpolated = (progress: number) =>
  progress <= 0.5
    ? 1 + (SCALE - 1) * (progress / 0.5)
    : SCALE - (SCALE - 1) * ((progress - 0.5) / 0.5);

describe('one round of the pulse', () => {
  it.each([
    ['linear', (t: number) => t],
    ['quadratic in', (t: number) => t * t],
    ['symmetric in-out', (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t))],
  ])('draws what the two %s steps drew', (_name, half) => {
    const round = pulseRoundEasing(half);
    for (const t of [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1]) {
      expect(interpolated(round(t))).toBeCloseTo(twoSteps(half, t), 10);
    }
  });
});
