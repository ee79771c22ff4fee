/** The wait before the first new load after a failed one; each failure in a row doubles it. */
const RETRY_FIRST_MS = 30_000;
/** The longest wait between two loads after failures. */
const RETRY_LONGEST_MS = 300_000;

/** How long to wait before loading again after `failures` failed loads in a row (1 or more). */
export function retryDelayMs(failures: number): number {
  const doublings = Math.max(0, Math.min(failures - 1, 10));
  return Math.min(RETRY_FIRST_MS * 2 ** doublings, RETRY_LONGEST_MS);
}
