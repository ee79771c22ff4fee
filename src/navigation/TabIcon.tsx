import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A tab's packaged icon, every opaque pixel drawn in `color`. */
export function TabIcon({
  source,
  color,
  style,
}: {
  source: number;
  color: string;
  style: StyleProp<ImageStyle>;
}) {
  return <Image source={source} style={[style, { tintColor: color }]} resizeMode="contain" />;
}
