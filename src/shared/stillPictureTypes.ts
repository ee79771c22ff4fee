import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface StillPictureProps {
  /** A packaged picture (the number that `require` gives). */
  source: number;
  resizeMode: Extract<ImageResizeMode, 'contain' | 'cover'>;
  style: StyleProp<ImageStyle>;
  testID?: string;
}
