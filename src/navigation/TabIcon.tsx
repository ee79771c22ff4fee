import { Image } from 'react-native';

import type { TabIconProps } from './tabIconTypes';

/** A tab's packaged icon, every opaque pixel drawn in `color`. */
export function TabIcon({ source, color, style }: TabIconProps) {
  return <Image source={source} style={[style, { tintColor: color }]} resizeMode="contain" />;
}
