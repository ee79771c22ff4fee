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
