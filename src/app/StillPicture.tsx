import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface StillPictureProps {
  /** A packaged picture (the number that `require` gives). */
  source: number;
  resizeMode: Extract<ImageResizeMode, 'contain' | 'cover'>;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A packaged picture that never changes, decorative (the browser has its own twin). */
export function StillPicture({ source, resizeMode, style, testID }: StillPictureProps) {
  return <Image source={source} resizeMode={resizeMode} style={style} testID={testID} />;
}
