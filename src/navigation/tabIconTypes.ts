import type { ImageStyle, StyleProp } from 'react-native';

export interface TabIconProps {
  /** The packaged picture, one colour on transparent. */
  source: number;
  color: string;
  style: StyleProp<ImageStyle>;
}
