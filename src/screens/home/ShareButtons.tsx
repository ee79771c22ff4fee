import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onShare } from './share';

/** The red badge that shares the app's store link. */
export function ShareButtons() {
  return (
    <Pressable
      testID="home.share"
      accessibilityRole="button"
      accessibilityLabel="Ayuda compartiendo la app"
      onPress={() => {
        void onShare();
      }}
      style={styles.hitArea}
    >
      {({ pressed }) => (
        <View style={[styles.badge, pressed && styles.pressed]}>
          <Text style={styles.text}>
            <FontAwesome name="heart" size={15} color="#ffffff" /> AYUDA COMPARTIENDO LA APP
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 high for a thumb around the 34 drawn, taken from the gaps above and below.
  hitArea: { paddingVertical: 7, marginTop: 9, marginBottom: 17 },
  badge: {
    backgroundColor: '#d34447',
    borderColor: '#F00',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.85 },
  text: { color: '#ffffff', fontSize: 12, fontWeight: '900', textAlign: 'center' },
});
