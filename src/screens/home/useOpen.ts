import { useCallback } from 'react';

import { actionStep, UNKNOWN_ROUTE_LOG, UNSUPPORTED_ACTION_LOG } from './action';
import { openLink } from '../../platform/openLink';

/** The part of a navigator that an action needs. */
export interface ActionNavigator {
  navigate(name: string): void;
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): ActionNavigator | undefined;
}

// A route is looked for in the screen's own stack first, then in the navigators above it.
function canReach(navigation: ActionNavigator | undefined, name: string): boolean {
  for (let at = navigation; at !== undefined; at = at.getParent()) {
    if (at.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

/** Carries out action records: open a route, open an address, or ask for a reward. */
export function useOpen(navigation: ActionNavigator, confirm: (() => void) | null) {
  const openScreen = useCallback(
    (action: unknown) => {
      const step = actionStep(action);
      switch (step.kind) {
        case 'screen':
          // A route that no navigator knows would be dropped by the navigation; say so.
          if (typeof step.route === 'string' && canReach(navigation, step.route)) {
            navigation.navigate(step.route);
          } else {
            console.warn(UNKNOWN_ROUTE_LOG, step.route);
          }
          return;
        case 'link':
          if (typeof step.url === 'string') openLink(step.url);
          return;
        case 'reward':
          confirm?.();
          return;
        case 'unsupported':
          console.warn(UNSUPPORTED_ACTION_LOG, step.type);
      }
    },
    [navigation, confirm],
  );
  return { openScreen };
}
