import { Image, StyleSheet, View } from 'react-native';

import { SplashLogo } from './SplashLogo';

import { FansBand } from '../FansBand';
import { palette } from '../palette';

/** The start-up splash: the logo springs up from below, then pulses until the splash goes. */
export function ScreenLoading() {
  return (
    <View style={styles.surface} testID="splash.screen" accessibilityLabel="Cargando la aplicación">
      <Image
        source={require('../../assets/splash.png')}
        style={styles.background}
        resizeMode="contain"
      />
      <FansBand tint={palette.fansTint} />
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
