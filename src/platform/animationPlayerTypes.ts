import type { LottieViewProps } from 'lottie-react-native';
import type { ReactNode } from 'react';

export interface AnimationPlayerProps extends LottieViewProps {
  /** Drawn in the player's box until the animation is there. */
  still: ReactNode;
}
