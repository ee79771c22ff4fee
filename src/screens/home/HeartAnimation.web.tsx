import { useIsFocused } from '@react-navigation/native';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { PULSE_HALF_MS, PULSE_SCALE } from './pulse';

/**
 * A picture that pulses endlessly between its size and 1.2 times it, 500 ms each way. The
 * browser runs it as a CSS animation, with no work of the page per frame, and holds it while
 * the home screen is not shown.
 */
export function HeartAnimation({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  const shown = useIsFocused();
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[style, styles.pulse, !shown && styles.held]}
    />
  );
}

// react-native-web turns animationKeyframes into a @keyframes rule; React Native's own style
// types do not know the CSS animation properties.
const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: `scale(${PULSE_SCALE})` },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${2 * PULSE_HALF_MS}ms`,
    // Eased per half, as Animated.timing's default curve did each step.
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ImageStyle,
  held: { animationPlayState: 'paused' } as ImageStyle,
});
