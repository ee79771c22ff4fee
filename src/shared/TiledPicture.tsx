import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A packaged picture repeated over its box, decorative. */
export function TiledPicture({ source, style }: { source: number; style: StyleProp<ImageStyle> }) {
  return <Image source={source} resizeMode="repeat" style={style} />;
}
