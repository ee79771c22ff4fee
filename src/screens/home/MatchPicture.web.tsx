import { StyleSheet, View } from 'react-native';

import type { MatchPictureProps } from './matchPictureTypes';

// A plain picture element, in the page from the first render of the hidden home screen, so that
// the start-up's reveal can wait for it to be decoded: react-native-web's Image shows its
// picture only after a React update of its own once it has loaded, a frame or more after the
// home screen appeared. With an empty alternative text, one that cannot be fetched leaves its
// box empty.
/** The featured match's picture from its address, fitted inside its 8:3 box. */
export function MatchPicture({ uri }: MatchPictureProps) {
  return (
    <View
      style={styles.frame}
      accessibilityRole="image"
      accessibilityLabel="Cartel del partido destacado"
      testID="home.bigMatch.picture"
    >
      <img
        src={uri}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: 8 / 3 } });
