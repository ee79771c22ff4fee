import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';

import { type FirstRequest, type Load, loadAnswer } from './configurationRequest';
import { type ErrorDetails, errorDetailsFor } from './errorDetails';
import { prepareHiddenLayout, showWhenDrawn } from './hiddenLayout';
import { remainingPause } from './readyPause';
import {
  chooseScreen,
  initialStartupState,
  isShellPrepared,
  shouldMountAppOpenAd,
  startupReducer,
  type StartupScreen,
} from './startupState';
import { isUpdateRequired } from './version';

import { useApiData } from '../ApiDataProvider';
import { member } from '../config/read';
import type { ApiData } from '../config/types';
import { settings } from '../settings';
import { installedVersion } from '../../platform/appVersion';
import { failureMessage } from '../../shared/failureMessage';

const ERROR_PAUSE_MS = 2000;

export interface StartUp {
  screen: StartupScreen;
  apiData: ApiData;
  retryNumber: number;
  errorDetails: ErrorDetails | null;
  retry: () => void;
  /** The shell: drawn (out of sight during the pause, in `outOfSight`), and shown. */
  shell: { drawn: boolean; shown: boolean; revealAt: number | undefined };
  outOfSight: RefObject<HostInstance | null>;
  /** The app-open ad, a companion of the shell. */
  appOpenAd: boolean;
}

/**
 * The start-up screen's steps, in order (see ./startUp.ts): the request, the document stored,
 * the pause with the shell prepared out of sight, the version gate, the shell, its companions.
 * `prepareShell` fetches what the shell's first screen needs, during the pause.
 */
export function useStartUp(
  firstRequest: FirstRequest | undefined,
  prepareShell: (apiData: ApiData) => Promise<void>,
): StartUp {
  const { apiData, storeApiData } = useApiData();
  const [state, dispatch] = useReducer(startupReducer, settings.configUrl, initialStartupState);
  const { attempt } = state;
  const outOfSight = useRef<HostInstance>(null);
  const prepared = useRef<Promise<void> | undefined>(undefined);
  // When the shell is revealed: the end of the pause, on the performance clock.
  const [revealAt, setRevealAt] = useState<number | undefined>(undefined);

  // Request: the first attempt takes over the one sent before the app was drawn.
  useEffect(() => {
    const load: Load =
      (attempt.retryNumber === 0 ? (firstRequest?.take(attempt.apiUrl) ?? null) : null) ??
      loadAnswer(attempt.apiUrl);
    let cancelled = false;
    let stopWaiting: () => void = () => undefined;
    load.answer.then(
      ({ document, answeredAt }) => {
        if (cancelled) return;
        // Pause: counted from the answer's arrival; the document is stored at once.
        const pause = remainingPause(answeredAt, performance.now());
        setRevealAt(performance.now() + pause);
        storeApiData(document);
        setTimeout(() => {
          if (cancelled) return;
          // The shell shows once what is drawn of it out of sight is in place.
          stopWaiting = showWhenDrawn(
            outOfSight.current,
            () => dispatch({ type: 'ready' }),
            prepared.current,
          );
        }, pause);
      },
      (failure: unknown) => {
        if (cancelled) return;
        console.error('Error al cargar los datos del API:', failure);
        dispatch({ type: 'failed', details: errorDetailsFor(failureMessage(failure)) });
        setTimeout(() => dispatch({ type: 'showError' }), ERROR_PAUSE_MS);
      },
    );
    // A screen that goes away (the activity recreated) drops its request: the next one asks anew.
    return () => {
      cancelled = true;
      stopWaiting();
      load.abort();
    };
  }, [attempt, storeApiData, firstRequest]);

  // Version gate.
  const requiereUpdate = isUpdateRequired(
    installedVersion(),
    member(apiData, 'general_settings', 'version'),
  );
  const screen = chooseScreen(state, requiereUpdate);
  const shown = screen === 'navigation';
  // The shell, drawn out of sight during the pause with its effects held back.
  const preparing = isShellPrepared(screen, apiData, requiereUpdate);

  // A layout effect: it is undone in the commit that shows the shell, before that frame is drawn.
  useLayoutEffect(() => {
    if (!preparing) return undefined;
    prepared.current = prepareShell(apiData);
    return prepareHiddenLayout(
      outOfSight.current,
      revealAt === undefined ? undefined : { at: revealAt, pictures: prepared.current },
    );
  }, [preparing, apiData, prepareShell, revealAt]);

  return {
    screen,
    apiData,
    retryNumber: attempt.retryNumber,
    errorDetails: state.errorDetails,
    retry: () => dispatch({ type: 'retry', fallbackUrl: settings.configFallbackUrl }),
    shell: { drawn: shown || preparing, shown, revealAt },
    outOfSight,
    // Companions: the app-open ad, once a document is held and no update is required.
    appOpenAd: shouldMountAppOpenAd(apiData, requiereUpdate),
  };
}
