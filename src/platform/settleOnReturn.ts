import type { AppFront } from './appFrontTypes';

/**
 * Settles with `request`, or with `fallback` when the app left the front within `windowMs` of
 * the request and has come back with it still open: an answer that the system sent to an
 * activity that has gone since, or a question raised just as the app left, never comes. A trip
 * away later than that is the user's own, with the question still up: it waits for the answer.
 * Whichever settles first wins; the other is ignored.
 */
export function settleOnReturn<T>(
  request: Promise<T>,
  fallback: () => Promise<T>,
  front: AppFront,
  windowMs: number,
): Promise<T> {
  const startedAt = front.now();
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
        left ||= front.now() - startedAt <= windowMs;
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
