import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A function of one identity for the component's whole life that always runs the latest
 * `callback`: what holds on to it (a page's listener, a memoised child) never needs replacing,
 * and never calls a callback of an earlier draw. Not for calling while drawing.
 */
export function useLatestCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback);
  // Before any effect of the same commit can call it.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const [stable] = useState(
    () =>
      (...args: A) =>
        latest.current(...args),
  );
  return stable;
}
