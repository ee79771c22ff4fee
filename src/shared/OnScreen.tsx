import { createContext, useContext, useLayoutEffect, useState } from 'react';

/**
 * Whether the component is on screen. A tree drawn hidden (the navigation shell during the
 * start-up pause, in a hidden Activity) runs no effects, but on Android its native views are
 * still made: what acts as soon as its view is made (a banner asks for its ad when it gets its
 * properties) draws that view only once this is true, before the frame that shows it.
 */
export function useShown(): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    // Only an effect can tell: a hidden tree runs none.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(true);
    return () => setShown(false);
  }, []);
  return shown;
}

/**
 * When a tree drawn out of sight is revealed, on the `performance.now()` clock (a moment past
 * once it is shown); undefined when nobody knows.
 */
const RevealAtContext = createContext<number | undefined>(undefined);

export const RevealAtProvider = RevealAtContext.Provider;

/**
 * The moment, in epoch milliseconds, at which what is drawn now is seen: the reveal, or now.
 * What is drawn from the clock is drawn for it, so that the first frame that shows it is not
 * already out of date.
 */
export function useRevealAt(): () => number {
  const revealAt = useContext(RevealAtContext);
  return () => Date.now() + Math.max(0, (revealAt ?? 0) - performance.now());
}
