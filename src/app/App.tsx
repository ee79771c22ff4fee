import { useKeepAwake } from 'expo-keep-awake';
import { StyleSheet, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { PlatformHosts } from '../platform/PlatformHosts';
import { ApiDataProvider } from './ApiDataProvider';
import { ApPStartUpScreen } from './ApPStartUpScreen';
import { ZeroInsets } from './ZeroInsets';
import { palette } from '../shared/palette';
import { ScreenBoundary } from './ScreenBoundary';
import { StatusBarBackground } from './StatusBarBackground';
import type { FirstRequest } from './startup/configurationRequest';

// The band above takes the top inset.
const BELOW_STATUS_BAR: Edge[] = ['right', 'bottom', 'left'];

/** The root screen; `firstRequest` is the configuration request the start sent before it. */
export function App({ firstRequest }: { firstRequest?: FirstRequest }) {
  useKeepAwake();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBarBackground />
      <SafeAreaView style={styles.root} edges={BELOW_STATUS_BAR}>
        <ZeroInsets>
          <View style={styles.root}>
            <ApiDataProvider>
              <ScreenBoundary name="startup">
                <ApPStartUpScreen firstRequest={firstRequest} />
              </ScreenBoundary>
            </ApiDataProvider>
          </View>
          <PlatformHosts />
        </ZeroInsets>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.rootSurface } });
