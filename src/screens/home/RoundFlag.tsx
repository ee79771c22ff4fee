import { StyleSheet, View } from 'react-native';

import { FlagPicture } from './FlagPicture';
import { squareFlagSvg } from './flags';

/** A country's square flag clipped to a circle, with a thin white rim. */
export function RoundFlag({ isoCode, size }: { isoCode: string; size: number }) {
  const svg = squareFlagSvg(isoCode);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.rim, round]} testID={`flag.${isoCode.toUpperCase()}`}>
      {svg !== undefined ? <FlagPicture svg={svg} size={size} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rim: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#ffffff',
    backgroundColor: '#d7dde3',
  },
});
