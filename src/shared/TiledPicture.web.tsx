import { Asset } from 'expo-asset';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

// A box with the picture as its tiled background: react-native-web's Image shows it only after
// a React update of its own once it has loaded; fetched ahead, the browser draws it with the
// box's first frame.
/** A packaged picture repeated over its box, decorative. */
export function TiledPicture({ source, style }: { source: number; style: StyleProp<ImageStyle> }) {
  return (
    <View style={style as StyleProp<ViewStyle>} pointerEvents="none">
      <div
        aria-hidden
        style={{
          width: '100%',
          height: '100%',
          backgroundImage: `url("${Asset.fromModule(source).uri}")`,
          backgroundRepeat: 'repeat',
        }}
      />
    </View>
  );
}
