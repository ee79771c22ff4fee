// The pulse of the home screen's radar picture: up to 1.2 times its size and back, 500 ms each way.

export const PULSE_SCALE = 1.2;
export const PULSE_HALF_MS = 500;

/**
 * The progress of one round (0 to 1) that grows over the first half and shrinks over the
 * second, each half eased by `half`: one timing of the whole round, interpolated 1 → 1.2 → 1,
 * draws the same pulse as two timed steps with that easing.
 */
export function pulseRoundEasing(half: (t: number) => number): (t: number) => number {
  return (t) => (t < 0.5 ? half(t * 2) / 2 : 0.5 + half(t * 2 - 1) / 2);
}
