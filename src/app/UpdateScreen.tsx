import { useEffect } from 'react';
import { AccessibilityInfo, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { member, textMember } from './config/read';
import { openLink } from '../platform/openLink';
import type { ApiData } from './config/types';
import { palette } from '../shared/palette';
import { StatusGradient } from './StatusGradient';
import { updateAnnouncement, updateButton } from './statusTexts';

interface Props {
  settings: ApiData;
}

/** Shown instead of the app when the installed version is too old; there is no way past it. */
export function UpdateScreen({ settings }: Props) {
  const title = textMember(settings, 'screen_settings', 'update', 'title');
  const description = textMember(settings, 'screen_settings', 'update', 'description');
  const url = textMember(settings, 'screen_settings', 'update', 'button_url');
  const button = updateButton(member(settings, 'screen_settings', 'update', 'button_text'));

  // It replaces the splash for good: TalkBack says why.
  const announcement = updateAnnouncement(title, description);
  useEffect(() => {
    if (announcement !== '') AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);

  const openUpdate = () => {
    if (url === undefined || url === '') return;
    openLink(url);
  };

  return (
    <StatusGradient testID="update.screen">
      <View style={styles.column}>
        <Image source={require('../assets/icon.png')} style={styles.icon} />
        {title !== undefined ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
        {button.visible ? (
          <Pressable
            testID="update.screen.button"
            accessibilityRole="button"
            accessibilityLabel={button.label.trim() === '' ? 'Actualizar' : button.label}
            onPress={openUpdate}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{button.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </StatusGradient>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 28, maxWidth: 520 },
  icon: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: palette.brightBlue,
  },
  title: {
    color: '#ffffff',
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 20,
  },
  description: {
    color: '#e3eef6',
    fontSize: 16,
    textAlign: 'center',
    marginTop: 12,
    lineHeight: 22,
  },
  button: {
    marginTop: 28,
    minWidth: 200,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: palette.brightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.75 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
