// The vector-animation player: on Android the native one, ready at once.
export { default as AnimationPlayer } from 'lottie-react-native';
