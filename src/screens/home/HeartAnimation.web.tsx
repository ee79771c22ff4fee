import { useIsFocused } from '@react-navigation/native';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PULSE_HALF_MS, PULSE_SCALE } from '../../shared/pulse';

import { StillPicture } from '../../shared/StillPicture';

/**
 * A picture that pulses endlessly between its size and 1.2 times it, 500 ms each way. The
 * browser runs it as a CSS animation, with no work of the page per frame, and holds it while
 * the home screen is not shown. The picture is a plain element, in the page (and decoded) before
 * the home screen shows.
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
    <View style={[style as StyleProp<ViewStyle>, styles.pulse, !shown && styles.held]}>
      <StillPicture source={source as number} resizeMode="contain" style={styles.fill} />
    </View>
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
  } as ViewStyle,
  held: { animationPlayState: 'paused' } as ViewStyle,
  fill: { width: '100%', height: '100%' },
});
