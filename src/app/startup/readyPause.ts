/** The pause after a successful load, counted from the moment the answer arrived. */
export const READY_PAUSE_MS = 1500;

/**
 * What is left of the pause at `now` for an answer that arrived at `answeredAt` (same clock).
 * An arrival time from the future, or one that is not a number, counts as now.
 */
export function remainingPause(answeredAt: number, now: number): number {
  if (!Number.isFinite(answeredAt) || answeredAt > now) return READY_PAUSE_MS;
  return Math.max(0, READY_PAUSE_MS - (now - answeredAt));
}

export interface TimedEntry {
  name: string;
  startTime: number;
  responseEnd: number;
}

/**
 * When the answer to a request for `url` started at or after `startedAt` arrived, by the
 * platform's own record of the request; undefined when it kept none.
 */
export function arrivalOf(
  entries: readonly TimedEntry[],
  url: string,
  startedAt: number,
): number | undefined {
  const names = new Set([url, absolute(url)]);
  const entry = entries.find(
    (candidate) =>
      names.has(candidate.name) && candidate.startTime >= startedAt && candidate.responseEnd > 0,
  );
  return entry?.responseEnd;
}

function absolute(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}
