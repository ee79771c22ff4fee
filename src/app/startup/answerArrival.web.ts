import { arrivalOf, type TimedEntry } from './readyPause';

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
