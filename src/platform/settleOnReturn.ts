import type { AppFront } from './appFrontTypes';

/**
 * Settles with `request`, or, when the app has left the front and come back with `request`
 * still open, with `fallback`: an answer that the system sent to an activity that has gone
 * since never comes. Whichever settles first wins; the other is ignored.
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
