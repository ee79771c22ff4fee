import { Image } from 'react-native';

import type { StillPictureProps } from './stillPictureTypes';

/** A packaged picture that never changes, decorative (the browser has its own twin). */
export function StillPicture({ source, resizeMode, style, testID }: StillPictureProps) {
  return <Image source={source} resizeMode={resizeMode} style={style} testID={testID} />;
}
