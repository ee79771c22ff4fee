import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SPLASH_LOGO, SplashFrame, splashStyles } from './SplashFrame';
import { pulseKeyframes, riseKeyframes } from './splashKeyframes';

import { StillPicture } from '../../shared/StillPicture';

const rise = riseKeyframes();
const pulse = pulseKeyframes();

// react-native-web turns these into CSS animations, which the browser runs by itself: an
// animation driven from script would take the main thread on every frame, just while the
// app is being prepared behind the splash.
type CssAnimation = ViewStyle & {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationDelay?: string;
  animationTimingFunction: string;
  animationIterationCount?: string;
  animationFillMode?: string;
};

const animations: Record<'rise' | 'pulse', CssAnimation> = {
  rise: {
    animationKeyframes: [rise.keyframes],
    animationDuration: `${rise.durationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  },
  // The pulse starts when the spring is done, as on Android.
  pulse: {
    animationKeyframes: [pulse.keyframes],
    animationDuration: `${pulse.durationMs}ms`,
    animationDelay: `${rise.durationMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  },
};

// Only styles made by StyleSheet.create get their keyframes written out.
const motion = StyleSheet.create(animations as Record<keyof typeof animations, ViewStyle>);

/** The start-up splash: the logo springs up from below, then pulses until the splash goes. */
export function ScreenLoading() {
  return (
    <SplashFrame>
      <View style={[splashStyles.logo, motion.rise]}>
        <View style={[splashStyles.logo, motion.pulse]}>
          <StillPicture
            testID="splash.logo"
            source={SPLASH_LOGO}
            resizeMode="contain"
            style={splashStyles.logo}
          />
        </View>
      </View>
    </SplashFrame>
  );
}
