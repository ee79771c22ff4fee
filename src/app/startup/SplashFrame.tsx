import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FansBand } from '../../shared/FansBand';
import { palette } from '../../shared/palette';
import { StillPicture } from '../../shared/StillPicture';

export const SPLASH_LOGO = require('../../assets/logo/horizontal.png');

/** The splash's surface, background picture and fans band, with the logo (`children`) centred. */
export function SplashFrame({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.surface}
      testID="splash.screen"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando la aplicación"
    >
      <StillPicture
        source={require('../../assets/splash.png')}
        style={styles.background}
        resizeMode="contain"
      />
      <FansBand tint={palette.fansTint} />
      {children}
    </View>
  );
}

export const splashStyles = StyleSheet.create({
  logo: { width: 350, height: 100 },
});

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
