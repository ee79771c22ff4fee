import { Image, StyleSheet, View } from 'react-native';

import { squareFlagSvg } from './flags';

// The browser draws the flag's SVG itself, as a picture: no SVG library in the page. The
// picture element escapes the markup of such an address itself.
const pictureOf = (svg: string) => ({ uri: `data:image/svg+xml;utf8,${svg}` });

/** A country's square flag clipped to a circle, with a thin white rim. */
export function RoundFlag({ isoCode, size }: { isoCode: string; size: number }) {
  const svg = squareFlagSvg(isoCode);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.rim, round]} testID={`flag.${isoCode.toUpperCase()}`}>
      {svg !== undefined ? (
        <Image source={pictureOf(svg)} style={{ width: size, height: size }} />
      ) : null}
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
