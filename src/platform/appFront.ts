import { AppState } from 'react-native';

import type { AppFront } from './appFrontTypes';

export type { AppFront } from './appFrontTypes';

/** The app's place on screen as React Native's AppState reports it. */
export const appFront: AppFront = {
  isActive: () => AppState.currentState === 'active',
  watch(onReport) {
    const subscription = AppState.addEventListener('change', (state) =>
      onReport(state === 'active'),
    );
    return () => subscription.remove();
  },
};
