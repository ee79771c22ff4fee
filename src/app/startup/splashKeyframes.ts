/**
 * The splash logo's motion as CSS keyframes for the browser: a spring of friction 3 and
 * tension 40 from 300 below its place, worked out as the animation kit runs it on Android,
 * then a pulse. The browser plays them by itself, so that no script runs per frame while the
 * app is prepared behind the splash.
 */
export const SPLASH_RISE_FROM = 300;
export const SPLASH_SPRING = { friction: 3, tension: 40 } as const;
export const SPLASH_PULSE = { scale: 1.1, stepMs: 500 } as const;

// Where the animation kit stops a spring: both within a thousandth of rest.
const REST_THRESHOLD = 0.001;
// Keyframes every so often while the logo still moves visibly; then it holds still.
const FRAME_MS = 20;
const STILL_PX = 0.1;

/** The stiffness and damping the animation kit makes of origami tension and friction. */
export function springConstants({ friction, tension }: { friction: number; tension: number }) {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

/** Offset from the resting place and its speed, `t` seconds after a spring starts at `from`. */
export function springState(from: number, t: number, spring = SPLASH_SPRING) {
  const { stiffness: k, damping: c, mass: m } = springConstants(spring);
  const zeta = c / (2 * Math.sqrt(k * m));
  const omega0 = Math.sqrt(k / m);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const x0 = -from;
  const envelope = Math.exp(-zeta * omega0 * t);
  const a = (zeta * omega0 * x0) / omega1;
  const offset = -envelope * (a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t));
  const velocity =
    zeta * omega0 * envelope * (a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t)) -
    envelope * (zeta * omega0 * x0 * Math.cos(omega1 * t) - omega1 * x0 * Math.sin(omega1 * t));
  return { offset, velocity };
}

/** How long the spring runs before the animation kit calls it finished, in milliseconds. */
export function springDurationMs(from = SPLASH_RISE_FROM, spring = SPLASH_SPRING): number {
  const resting = (ms: number) => {
    const { offset, velocity } = springState(from, ms / 1000, spring);
    return Math.abs(offset) <= REST_THRESHOLD && Math.abs(velocity) <= REST_THRESHOLD;
  };
  // Coarse steps first, then the last stretch by the millisecond: this runs as the page starts.
  let ms = 0;
  while (!resting(ms)) ms += 10;
  for (let fine = Math.max(0, ms - 10); fine < ms; fine += 1) if (resting(fine)) return fine;
  return ms;
}

const percent = (ms: number, total: number) => `${+((ms / total) * 100).toFixed(3)}%`;

/** The rise as CSS keyframes of the vertical offset, to be played linearly over `durationMs`. */
export function riseKeyframes(from = SPLASH_RISE_FROM, spring = SPLASH_SPRING) {
  const durationMs = springDurationMs(from, spring);
  const keyframes: Record<string, { transform: string }> = {};
  let lastMoving = 0;
  for (let ms = 0; ms < durationMs; ms += FRAME_MS) {
    const { offset } = springState(from, ms / 1000, spring);
    keyframes[percent(ms, durationMs)] = { transform: `translateY(${+offset.toFixed(2)}px)` };
    if (Math.abs(offset) > STILL_PX) lastMoving = ms;
  }
  // Once the logo has stopped moving visibly it only waits for the spring to be called done.
  for (const key of Object.keys(keyframes)) {
    if (parseFloat(key) > (lastMoving / durationMs) * 100 + 1e-9) delete keyframes[key];
  }
  keyframes[percent(lastMoving + FRAME_MS, durationMs)] = { transform: 'translateY(0px)' };
  keyframes['100%'] = { transform: 'translateY(0px)' };
  return { durationMs, keyframes };
}

/** The pulse as CSS keyframes: up to the scale and back, each step eased in and out. */
export function pulseKeyframes() {
  return {
    durationMs: SPLASH_PULSE.stepMs * 2,
    keyframes: {
      '0%': { transform: 'scale(1)' },
      '50%': { transform: `scale(${SPLASH_PULSE.scale})` },
      '100%': { transform: 'scale(1)' },
    },
  };
}
