import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../shared/palette';

/** The list's foot: the only way to the next page. */
export const FeedFoot = memo(function FeedFoot({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Cargar más"
      onPress={onPress}
      style={styles.hitArea}
    >
      {({ pressed }) => (
        <View style={[styles.box, pressed && styles.pressed]}>
          <Text style={styles.text}>Cargar más </Text>
          <FontAwesome name="chevron-down" size={20} color={palette.darkBlue} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // 48 high for a thumb around the 44 drawn, taken from the gaps above and below.
  hitArea: { paddingVertical: 2, marginVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  text: {
    color: palette.darkBlue,
    fontWeight: '900',
    fontSize: 16,
    textTransform: 'uppercase',
  },
});
