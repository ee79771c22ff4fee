import { Asset } from 'expo-asset';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { TabIconProps } from './tabIconTypes';

// The icon's shape as a mask over the colour, which is what tinting does to a picture whose
// opaque pixels are all one colour: react-native-web's Image tints with an SVG filter and shows
// the picture only after a React update of its own once it has loaded, a frame or more after
// the screen appeared; fetched ahead, a mask is drawn with the box's first frame.
/** A tab's packaged icon, every opaque pixel drawn in `color`. */
export function TabIcon({ source, color, style }: TabIconProps) {
  const mask = `url("${Asset.fromModule(source).uri}") center / contain no-repeat`;
  return (
    <View style={style as StyleProp<ViewStyle>} pointerEvents="none">
      <div
        aria-hidden
        style={{ width: '100%', height: '100%', backgroundColor: color, mask, WebkitMask: mask }}
      />
    </View>
  );
}
