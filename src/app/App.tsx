import { useKeepAwake } from 'expo-keep-awake';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PlatformHosts } from '../platform/PlatformHosts';
import { ApiDataProvider } from './ApiDataProvider';
import { ApPStartUpScreen } from './ApPStartUpScreen';
import { palette } from './palette';

export function App() {
  useKeepAwake();
  return (
    <SafeAreaProvider>
      <StatusBar backgroundColor={palette.darkBlue} barStyle="light-content" />
      <SafeAreaView style={styles.root}>
        <View style={styles.root}>
          <ApiDataProvider>
            <ApPStartUpScreen />
          </ApiDataProvider>
        </View>
        <PlatformHosts />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.rootSurface } });
