import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { PULSE_HALF_MS, PULSE_SCALE, pulseRoundEasing } from '../../shared/pulse';

// Animated.timing's own default curve, for each half of a round.
const roundEasing = pulseRoundEasing(Easing.inOut(Easing.ease));

/** A picture that pulses endlessly between its size and 1.2 times it, 500 ms each way. */
export function HeartAnimation({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [scale] = useState(() =>
    progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, PULSE_SCALE, 1] }),
  );

  useEffect(() => {
    // One timing in a loop is handed to the native driver once and repeats there; a sequence
    // would be restarted from JavaScript at every step.
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 2 * PULSE_HALF_MS,
        easing: roundEasing,
        useNativeDriver: true,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      style={[style, { transform: [{ scale }] }]}
    />
  );
}
