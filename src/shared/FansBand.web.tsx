import { Asset } from 'expo-asset';

const FANS = require('../assets/misc/fans.png');

// The tint is the picture's shape as a mask over the colour, which is what tinting does to a
// picture whose opaque pixels are all one colour: react-native-web's Image tints with an SVG
// filter of its own, and keeps its loading in React state.
/** The fans silhouette along the bottom edge, every opaque pixel in one colour. */
export function FansBand({ tint }: { tint: string }) {
  const mask = `url("${Asset.fromModule(FANS).uri}") center / cover no-repeat`;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 140,
        pointerEvents: 'none',
        backgroundColor: tint,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
