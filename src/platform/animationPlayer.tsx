import LottieView, { type LottieViewProps } from 'lottie-react-native';

/** The vector-animation player: on Android the native one, ready at once. */
export function AnimationPlayer(props: LottieViewProps) {
  return <LottieView {...props} />;
}
