import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A picture that pulses endlessly between its size and 1.2 times it, 500 ms each way. */
export function HeartAnimation({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: 500, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);

  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      style={[style, { transform: [{ scale }] }]}
    />
  );
}
