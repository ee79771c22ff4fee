import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  title: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  bgColor: string;
  onPress: () => void;
  testID?: string;
}

/** A shortcut of the home strip: icon, one blank, then the title, on one white line. */
export function MiniButton({ title, icon, bgColor, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.hitArea}
    >
      {({ pressed }) => (
        <View style={[styles.button, { backgroundColor: bgColor }, pressed && styles.pressed]}>
          <Text style={styles.label} numberOfLines={1}>
            <FontAwesome name={icon} size={15} color="#ffffff" /> {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 high for a thumb around the 32 drawn; the strip gives up its own padding for it.
  hitArea: { paddingVertical: 8 },
  button: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { color: '#ffffff', fontWeight: '900', textAlign: 'center', fontSize: 13 },
});
