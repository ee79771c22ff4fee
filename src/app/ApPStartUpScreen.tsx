import { Activity, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { useApiData } from './ApiDataProvider';
import { member } from './config/read';
import { ErrorScreen } from './ErrorScreen';
import { GestureRoot } from './GestureRoot';
import { OnScreenProvider, ShownAtProvider } from '../shared/OnScreen';
import { settings } from './settings';
import { errorDetailsFor } from './startup/errorDetails';
import { failureMessage } from '../shared/failureMessage';
import { type FirstRequest, loadAnswer } from './startup/configurationRequest';
import { prepareHiddenLayout, showWhenDrawn } from './startup/hiddenLayout';
import { READY_PAUSE_MS, remainingPause } from './startup/readyPause';
import { ScreenLoading } from './startup/ScreenLoading';
import {
  chooseScreen,
  initialStartupState,
  isShellPrepared,
  shouldMountAppOpenAd,
  startupReducer,
} from './startup/startupState';
import { isUpdateRequired } from './startup/version';
import { UpdateScreen } from './UpdateScreen';

import { AdOpenHook as AppOpenAd } from '../ads/AdOpenHook';
import { Navigation } from '../navigation/Navigation';
import { warmUpHome } from '../screens/home/homeWarmUp';
import { installedVersion } from '../platform/appVersion';

export { READY_PAUSE_MS };
export const ERROR_PAUSE_MS = 2000;

// One element for the life of the app: when the shell prepared during the pause is shown, React
// sees the same element and only reveals the tree, instead of drawing all of it again.
const SHELL = <Navigation />;

/** Loads the configuration, then shows the splash, the error screen, the update screen or the app. */
export function ApPStartUpScreen({ firstRequest }: { firstRequest?: FirstRequest }) {
  const { apiData, storeApiData } = useApiData();
  const [state, dispatch] = useReducer(startupReducer, settings.configUrl, initialStartupState);
  const { attempt } = state;
  const outOfSight = useRef<HostInstance>(null);
  // The home screen's pictures and icon font, fetched (in the browser, decoded) during the pause.
  const homePictures = useRef<Promise<void> | undefined>(undefined);
  // When the shell drawn during the pause is to show, on the wall clock and on performance's.
  const [revealAt, setRevealAt] = useState<number | undefined>(undefined);
  const showAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    // The first attempt may already be under way, started before the app was drawn.
    const load =
      (attempt.retryNumber === 0 ? (firstRequest?.take(attempt.apiUrl) ?? null) : null) ??
      loadAnswer(attempt.apiUrl);
    let gone = false;
    let stopWaiting: () => void = () => undefined;
    load.answer.then(
      ({ document, answeredAt }) => {
        if (gone) return;
        const pause = remainingPause(answeredAt, performance.now());
        showAt.current = performance.now() + pause;
        setRevealAt(Date.now() + pause);
        storeApiData(document);
        setTimeout(() => {
          if (gone) return;
          // The shell shows once what is drawn of it out of sight is in place.
          stopWaiting = showWhenDrawn(
            outOfSight.current,
            () => dispatch({ type: 'ready' }),
            homePictures.current,
          );
        }, pause);
      },
      (failure: unknown) => {
        if (gone) return;
        console.error('Error al cargar los datos del API:', failure);
        dispatch({ type: 'failed', details: errorDetailsFor(failureMessage(failure)) });
        setTimeout(() => dispatch({ type: 'showError' }), ERROR_PAUSE_MS);
      },
    );
    // A screen that goes away (the activity recreated) drops its request: the next one asks anew.
    return () => {
      gone = true;
      stopWaiting();
      load.abort();
    };
  }, [attempt, storeApiData, firstRequest]);

  const requiereUpdate = isUpdateRequired(
    installedVersion(),
    member(apiData, 'general_settings', 'version'),
  );
  const screen = chooseScreen(state, requiereUpdate);
  const appOpenAdShown = shouldMountAppOpenAd(apiData, requiereUpdate);
  const shellShown = screen === 'navigation';
  // During the pause the shell is drawn out of sight, its effects held back until it shows.
  const shellPrepared = isShellPrepared(screen, apiData, requiereUpdate);
  const shellMounted = shellShown || shellPrepared;

  // A layout effect: it is undone in the commit that shows the shell, before that frame is drawn.
  useLayoutEffect(() => {
    if (!shellPrepared) return undefined;
    homePictures.current = warmUpHome(apiData);
    const at = showAt.current;
    return prepareHiddenLayout(
      outOfSight.current,
      at === undefined ? undefined : { at, pictures: homePictures.current },
    );
  }, [shellPrepared, apiData]);

  return (
    <View style={styles.fill}>
      {screen === 'error' ? (
        <ErrorScreen
          onRetry={() => dispatch({ type: 'retry', fallbackUrl: settings.configFallbackUrl })}
          retryNumber={attempt.retryNumber}
          errorDetails={state.errorDetails}
        />
      ) : screen === 'update' ? (
        <GestureRoot>
          <UpdateScreen settings={apiData} />
        </GestureRoot>
      ) : screen === 'splash' ? (
        <ScreenLoading />
      ) : null}
      {shellMounted ? (
        <View ref={outOfSight} style={shellShown ? styles.shown : styles.outOfSight}>
          <Activity mode={shellShown ? 'visible' : 'hidden'}>
            <OnScreenProvider value={shellShown}>
              {/* Once shown, the moment is past and changes nothing: no redraw as it shows. */}
              <ShownAtProvider value={revealAt}>{SHELL}</ShownAtProvider>
            </OnScreenProvider>
          </Activity>
        </View>
      ) : null}
      {appOpenAdShown ? <AppOpenAd /> : null}
    </View>
  );
}

// Shown, the shell fills the screen as it is laid out while unseen (see prepareHiddenLayout).
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shown: StyleSheet.absoluteFill,
  outOfSight: { display: 'none' },
});
