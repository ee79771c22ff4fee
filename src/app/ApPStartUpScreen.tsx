import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApiData } from './ApiDataProvider';
import { member } from './config/read';
import { ErrorScreen } from './ErrorScreen';
import { GestureRoot } from './GestureRoot';
import { settings } from './settings';
import { errorDetailsFor, failureMessage } from './startup/errorDetails';
import { loadConfiguration } from './startup/loadConfiguration';
import { ScreenLoading } from './startup/ScreenLoading';
import {
  chooseScreen,
  initialStartupState,
  shouldMountAppOpenAd,
  startupReducer,
} from './startup/startupState';
import { isUpdateRequired } from './startup/version';
import { UpdateScreen } from './UpdateScreen';

import { AdOpenHook } from '../ads/AdOpenHook';
import { Navigation } from '../navigation/Navigation';
import { installedVersion } from '../platform/appVersion';

export const READY_PAUSE_MS = 1500;
export const ERROR_PAUSE_MS = 2000;

/** Loads the configuration, then shows the splash, the error screen, the update screen or the app. */
export function ApPStartUpScreen() {
  const { apiData, storeApiData } = useApiData();
  const [state, dispatch] = useReducer(startupReducer, settings.configUrl, initialStartupState);
  const { attempt } = state;

  useEffect(() => {
    loadConfiguration(attempt.apiUrl).then(
      (document) => {
        storeApiData(document);
        setTimeout(() => dispatch({ type: 'ready' }), READY_PAUSE_MS);
      },
      (failure: unknown) => {
        console.error('Error al cargar los datos del API:', failure);
        dispatch({ type: 'failed', details: errorDetailsFor(failureMessage(failure)) });
        setTimeout(() => dispatch({ type: 'showError' }), ERROR_PAUSE_MS);
      },
    );
  }, [attempt, storeApiData]);

  const requiereUpdate = isUpdateRequired(
    installedVersion(),
    member(apiData, 'general_settings', 'version'),
  );
  const screen = chooseScreen(state, requiereUpdate);
  const appOpenAdShown = shouldMountAppOpenAd(apiData, requiereUpdate);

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
      ) : screen === 'navigation' ? (
        <Navigation />
      ) : (
        <ScreenLoading />
      )}
      {appOpenAdShown ? <AdOpenHook /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
