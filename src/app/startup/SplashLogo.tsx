import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { SPLASH_PULSE, SPLASH_RISE_FROM, SPLASH_SPRING } from './splashMotion';

/** The splash logo: it springs up from below, then pulses; the native driver runs both. */
export function SplashLogo() {
  const [offset] = useState(() => new Animated.Value(SPLASH_RISE_FROM));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let pulse: Animated.CompositeAnimation | undefined;
    const spring = Animated.spring(offset, { toValue: 0, ...SPLASH_SPRING, useNativeDriver: true });
    spring.start(({ finished }) => {
      if (!finished) return;
      const step = (toValue: number) =>
        Animated.timing(scale, { toValue, duration: SPLASH_PULSE.stepMs, useNativeDriver: true });
      pulse = Animated.loop(Animated.sequence([step(SPLASH_PULSE.scale), step(1)]));
      pulse.start();
    });
    return () => {
      spring.stop();
      pulse?.stop();
    };
  }, [offset, scale]);

  return (
    <Animated.Image
      testID="splash.logo"
      source={require('../../assets/logo/horizontal.png')}
      resizeMode="contain"
      style={[styles.logo, { transform: [{ translateY: offset }, { scale }] }]}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 350, height: 100 } });
