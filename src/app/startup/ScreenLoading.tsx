import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SPLASH_LOGO, SplashFrame, splashStyles } from './SplashFrame';

import { pulseRoundEasing } from '../../shared/pulse';

// The browser has its own twin (ScreenLoading.web.tsx), with CSS animations.
const useNativeDriver = true;
// Animated.timing's own default curve, for each half of a round of the pulse.
const roundEasing = pulseRoundEasing(Easing.inOut(Easing.ease));

/** The start-up splash: the logo springs up from below, then pulses until the splash goes. */
export function ScreenLoading() {
  const [offset] = useState(() => new Animated.Value(300));
  const [round] = useState(() => new Animated.Value(0));
  const [scale] = useState(() =>
    round.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.1, 1] }),
  );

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
      // One timing in a loop is handed to the native driver once and repeats there; a
      // sequence would be restarted from JavaScript at every step.
      pulse = Animated.loop(
        Animated.timing(round, {
          toValue: 1,
          duration: 1000,
          easing: roundEasing,
          useNativeDriver,
        }),
      );
      pulse.start();
    });
    return () => {
      spring.stop();
      pulse?.stop();
    };
  }, [offset, round]);

  return (
    <SplashFrame>
      <Animated.Image
        testID="splash.logo"
        source={SPLASH_LOGO}
        resizeMode="contain"
        style={[splashStyles.logo, { transform: [{ translateY: offset }, { scale }] }]}
      />
    </SplashFrame>
  );
}
