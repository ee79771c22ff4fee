import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: bgColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label} numberOfLines={1}>
        <FontAwesome name={icon} size={15} color="#ffffff" /> {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { color: '#ffffff', fontWeight: '900', textAlign: 'center', fontSize: 13 },
});
