import type { ErrorDetails } from './errorDetails';

import { isFlagSet, member } from '../config/read';
import type { ApiData } from '../config/types';

export interface Attempt {
  /** How many retries the user has asked for before this attempt. */
  retryNumber: number;
  /** Where this attempt goes. */
  apiUrl: string;
}

export interface StartupState {
  isReady: boolean;
  isErrorVisible: boolean;
  errorDetails: ErrorDetails | null;
  /** Changes only on retry, and each change starts one load attempt. */
  attempt: Attempt;
}

export type StartupAction =
  | { type: 'ready' }
  | { type: 'failed'; details: ErrorDetails }
  | { type: 'showError' }
  | { type: 'retry'; fallbackUrl: string };

export function initialStartupState(primaryUrl: string): StartupState {
  return {
    isReady: false,
    isErrorVisible: false,
    errorDetails: null,
    attempt: { retryNumber: 0, apiUrl: primaryUrl },
  };
}

/** Retries past the third go to the fallback, and never back within the run. */
export const RETRIES_BEFORE_FALLBACK = 3;

export function startupReducer(state: StartupState, action: StartupAction): StartupState {
  switch (action.type) {
    case 'ready':
      return { ...state, isReady: true, isErrorVisible: false, errorDetails: null };
    case 'failed':
      return { ...state, errorDetails: action.details };
    case 'showError':
      return { ...state, isErrorVisible: true };
    case 'retry': {
      const previous = state.attempt.retryNumber;
      return {
        ...state,
        isErrorVisible: false,
        attempt: {
          retryNumber: previous + 1,
          apiUrl: previous >= RETRIES_BEFORE_FALLBACK ? action.fallbackUrl : state.attempt.apiUrl,
        },
      };
    }
  }
}

export type StartupScreen = 'error' | 'update' | 'navigation' | 'splash';

export function chooseScreen(state: StartupState, requiereUpdate: boolean): StartupScreen {
  if (state.isErrorVisible) return 'error';
  if (state.isReady) return requiereUpdate ? 'update' : 'navigation';
  return 'splash';
}

/** The app-open ad is mounted once a document with `general_settings.adOpen` set is held. */
export function shouldMountAppOpenAd(apiData: ApiData, requiereUpdate: boolean): boolean {
  if (apiData === null || apiData === undefined) return false;
  const general = member(apiData, 'general_settings');
  if (general === undefined || general === null) return false;
  return isFlagSet(member(general, 'adOpen')) && !requiereUpdate;
}

/** The navigation shell can be drawn out of sight while the splash waits out the pause. */
export function isShellPrepared(
  screen: StartupScreen,
  apiData: ApiData,
  requiereUpdate: boolean,
): boolean {
  return screen === 'splash' && apiData !== null && apiData !== undefined && !requiereUpdate;
}
