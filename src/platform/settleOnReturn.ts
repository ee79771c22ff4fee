import type { AppFront } from './appFrontTypes';

/**
 * Settles with `request`, or with `fallback` when the app left the front while it was open and
 * is back with it still open. Android hands a permission's answer over as the activity resumes,
 * after the report that the app is in front: a reading asked for on that report comes back
 * after the answer, so an answer that came wins, and one sent to an activity that has gone
 * since is read from the system instead. Whichever settles first wins; the other is ignored.
 */
export function settleOnReturn<T>(
  request: Promise<T>,
  fallback: () => Promise<T>,
  front: AppFront,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let left = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      stop();
      outcome();
    };
    const stop = front.watch((active) => {
      if (!active) {
        left = true;
        return;
      }
      if (!left || settled) return;
      left = false;
      fallback().then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
    request.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
