import { Image, StyleSheet } from 'react-native';

/** The fans silhouette along the bottom edge, every opaque pixel in one colour. */
export function FansBand({ tint }: { tint: string }) {
  return (
    <Image
      source={require('../assets/misc/fans.png')}
      resizeMode="cover"
      style={[styles.band, { tintColor: tint }]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 140 },
});
