import { Image, StyleSheet } from 'react-native';

import type { MatchPictureProps } from './matchPictureTypes';

/** The featured match's picture from its address, fitted inside its 8:3 box. */
export function MatchPicture({ uri }: MatchPictureProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={styles.frame}
      accessibilityLabel="Cartel del partido destacado"
      testID="home.bigMatch.picture"
    />
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: 8 / 3 } });
