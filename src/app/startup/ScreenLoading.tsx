import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { FansBand } from '../FansBand';
import { palette } from '../palette';

// The browser has its own twin (ScreenLoading.web.tsx), with CSS animations.
const useNativeDriver = true;

/** The start-up splash: the logo springs up from below, then pulses until the splash goes. */
export function ScreenLoading() {
  const [offset] = useState(() => new Animated.Value(300));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let pulse: Animated.CompositeAnimation | undefined;
    const spring = Animated.spring(offset, {
      toValue: 0,
      friction: 3,
      tension: 40,
      useNativeDriver,
    });
    spring.start(({ finished }) => {
      if (!finished) return;
      pulse = Animated.loop(
        Animated.sequence([
          Animated.timing(scale, { toValue: 1.1, duration: 500, useNativeDriver }),
          Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver }),
        ]),
      );
      pulse.start();
    });
    return () => {
      spring.stop();
      pulse?.stop();
    };
  }, [offset, scale]);

  return (
    <View
      style={styles.surface}
      testID="splash.screen"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando la aplicación"
    >
      <Image
        source={require('../../assets/splash.png')}
        style={styles.background}
        resizeMode="contain"
      />
      <FansBand tint={palette.fansTint} />
      <Animated.Image
        testID="splash.logo"
        source={require('../../assets/logo/horizontal.png')}
        resizeMode="contain"
        style={[styles.logo, { transform: [{ translateY: offset }, { scale }] }]}
      />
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
  logo: { width: 350, height: 100 },
});
