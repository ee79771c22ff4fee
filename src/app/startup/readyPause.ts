// In JSON so that the bench and the browser tests wait for the same pause.
import startupFacts from './startupFacts.json';

/** The pause after a successful load, counted from the moment the answer arrived. */
const READY_PAUSE_MS = startupFacts.readyPauseMs;

/**
 * What is left of the pause at `now` for an answer that arrived at `answeredAt` (same clock).
 * An arrival time from the future, or one that is not a number, counts as now.
 */
export function remainingPause(answeredAt: number, now: number): number {
  if (!Number.isFinite(answeredAt) || answeredAt > now) return READY_PAUSE_MS;
  return Math.max(0, READY_PAUSE_MS - (now - answeredAt));
}
