import LottieView from 'lottie-react-native';

import type { AnimationPlayerProps } from './animationPlayerTypes';

/** The vector-animation player: on Android the native one, which ships in the app and draws at once. */
export function AnimationPlayer({ still: _still, ...props }: AnimationPlayerProps) {
  return <LottieView {...props} />;
}
