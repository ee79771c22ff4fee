import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { StillPictureProps } from './stillPictureTypes';

// A plain picture element in a box laid out like any view: react-native-web's Image keeps its
// loading in React state, and the two updates that each picture makes as it loads would
// interrupt the low-priority render of the hidden home screen behind the splash, which React
// then starts over.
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
