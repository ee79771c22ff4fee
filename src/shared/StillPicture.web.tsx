import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { StillPictureProps } from './stillPictureTypes';

// A plain picture element in a box laid out like any view, drawn in the frame that first shows
// its screen: react-native-web's Image sets its picture only in React updates of its own as it
// loads, and the home screen's radar came frames after the screen itself (four on a slow CPU).
/** A packaged picture that never changes, decorative. */
export function StillPicture({ source, resizeMode, style, testID }: StillPictureProps) {
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <img
        src={Asset.fromModule(source).uri}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
      />
    </View>
  );
}
