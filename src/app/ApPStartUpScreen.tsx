import { Activity } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorScreen } from './ErrorScreen';
import { GestureRoot } from './GestureRoot';
import type { FirstRequest } from './startup/configurationRequest';
import { ScreenLoading } from './startup/ScreenLoading';
import { useStartUp } from './startup/useStartUp';
import { UpdateScreen } from './UpdateScreen';

import { AdOpenHook as AppOpenAd } from '../ads/AdOpenHook';
import { Navigation, prepareNavigation } from '../navigation/Navigation';
import { RevealAtProvider } from '../shared/OnScreen';

// One element for the life of the app: when the shell prepared during the pause is shown, React
// sees the same element and only reveals the tree, instead of drawing all of it again.
const SHELL = <Navigation />;

/** Loads the configuration, then shows the splash, the error screen, the update screen or the app. */
export function ApPStartUpScreen({ firstRequest }: { firstRequest?: FirstRequest }) {
  const { screen, shell, outOfSight, apiData, retry, retryNumber, errorDetails, appOpenAd } =
    useStartUp(firstRequest, prepareNavigation);
  return (
    <View style={styles.fill}>
      {screen === 'error' ? (
        <ErrorScreen onRetry={retry} retryNumber={retryNumber} errorDetails={errorDetails} />
      ) : screen === 'update' ? (
        <GestureRoot>
          <UpdateScreen settings={apiData} />
        </GestureRoot>
      ) : screen === 'splash' ? (
        <ScreenLoading />
      ) : null}
      {shell.drawn ? (
        // Hidden, the container keeps the shell's views out of sight and out of reach; the
        // Activity holds its effects back (a banner, the companions) until it shows.
        <View ref={outOfSight} style={shell.shown ? styles.shown : styles.outOfSight}>
          <Activity mode={shell.shown ? 'visible' : 'hidden'}>
            {/* Once shown, the moment is past and changes nothing: no redraw as it shows. */}
            <RevealAtProvider value={shell.revealAt}>{SHELL}</RevealAtProvider>
          </Activity>
        </View>
      ) : null}
      {appOpenAd ? <AppOpenAd /> : null}
    </View>
  );
}

// Shown, the shell fills the screen as it is laid out while unseen (see prepareHiddenLayout).
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shown: StyleSheet.absoluteFill,
  outOfSight: { display: 'none' },
});
