import { createContext, useContext } from 'react';

/**
 * Whether the tree is on screen. The start-up screen draws the navigation shell out of sight
 * during the pause after loading; on Android its native views are still created then, so what
 * acts as soon as it is drawn (a banner requests its ad when its view gets its properties) waits
 * for this to be true.
 */
const OnScreenContext = createContext(true);

export const OnScreenProvider = OnScreenContext.Provider;

export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}

/**
 * When a tree drawn out of sight is to be shown, in epoch milliseconds (a moment past once it
 * is shown); undefined when nobody knows. What it draws from the clock is drawn for that moment,
 * so that the first frame that shows it is not already out of date.
 */
const ShownAtContext = createContext<number | undefined>(undefined);

export const ShownAtProvider = ShownAtContext.Provider;

/** The moment at which what is drawn now is seen: when the tree is shown, or now. */
export function useSeenAt(): () => number {
  const shownAt = useContext(ShownAtContext);
  return () => Math.max(Date.now(), shownAt ?? 0);
}
