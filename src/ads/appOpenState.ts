// The app-open ad's two flags and what moves them.

export interface AppOpenState {
  /** An ad has loaded and has neither closed nor failed since. */
  isAdLoaded: boolean;
  /** The app asked to show the ad, and it has neither closed nor failed since. */
  isAdVisible: boolean;
  /** The ad was closed after showing, or failed: nothing more comes while the hook stays. */
  isDone: boolean;
}

export type AppOpenEvent = 'loaded' | 'shown' | 'closed' | 'failed';

export const initialAppOpenState: AppOpenState = {
  isAdLoaded: false,
  isAdVisible: false,
  isDone: false,
};

export function appOpenReducer(state: AppOpenState, event: AppOpenEvent): AppOpenState {
  switch (event) {
    case 'loaded':
      // A stray report after the end must not bring a second ad over the app.
      return state.isDone ? state : { ...state, isAdLoaded: true };
    case 'shown':
      return { ...state, isAdVisible: true };
    case 'closed':
      return { isAdLoaded: false, isAdVisible: false, isDone: state.isDone || state.isAdVisible };
    case 'failed':
      return { isAdLoaded: false, isAdVisible: false, isDone: true };
  }
}
