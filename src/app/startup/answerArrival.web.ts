export interface TimedEntry {
  name: string;
  startTime: number;
  responseEnd: number;
}

/**
 * When the answer to a request for `url` started at or after `startedAt` arrived, by the
 * browser's record of its requests; undefined when it kept none.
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

/**
 * When the answer to the request for `url` sent at or after `sentAt` arrived, by the browser's
 * record of it: the browser notes when a response ended even while the page is busy running
 * code, which a promise callback only learns afterwards. Undefined when there is no record yet.
 */
export function recordedArrival(url: string, sentAt: number): number | undefined {
  if (typeof performance.getEntriesByType !== 'function') return undefined;
  try {
    return arrivalOf(
      performance.getEntriesByType('resource') as unknown as TimedEntry[],
      url,
      sentAt,
    );
  } catch {
    return undefined;
  }
}
