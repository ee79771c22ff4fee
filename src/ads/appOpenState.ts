// The app-open ad's two flags and what moves them.

export interface AppOpenState {
  /** An ad has loaded and has neither closed nor failed since. */
  isAdLoaded: boolean;
  /** The app asked to show the ad, and it has neither closed nor failed since. */
  isAdVisible: boolean;
}

export type AppOpenEvent = 'loaded' | 'shown' | 'closed' | 'failed';

export const initialAppOpenState: AppOpenState = { isAdLoaded: false, isAdVisible: false };

export function appOpenReducer(state: AppOpenState, event: AppOpenEvent): AppOpenState {
  switch (event) {
    case 'loaded':
      return { ...state, isAdLoaded: true };
    case 'shown':
      return { ...state, isAdVisible: true };
    case 'closed':
    case 'failed':
      return initialAppOpenState;
  }
}
