import type { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';

export type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** A focused screen's navigation as a host sees it outside any navigator. */
export function fakeNavigation(navigate: (...args: unknown[]) => void = jest.fn()): Navigation {
  return {
    navigate,
    goBack: jest.fn(),
    getState: () => ({ routeNames: [] }),
    getParent: () => undefined,
    addListener: () => () => {},
    isFocused: () => true,
    setOptions: () => {},
  } as unknown as Navigation;
}
