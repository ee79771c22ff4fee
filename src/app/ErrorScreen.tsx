import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect } from 'react';
import { AccessibilityInfo, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { StatusGradient } from './StatusGradient';
import type { ErrorDetails } from './startup/errorDetails';
import { errorAnnouncement, errorDetailLines, errorMessageFor } from './statusTexts';

interface Props {
  onRetry: () => void;
  retryNumber: number;
  errorDetails: ErrorDetails | null;
}

export function ErrorScreen({ onRetry, retryNumber, errorDetails }: Props) {
  console.log(retryNumber);
  const details = errorDetailLines(errorDetails);
  // It replaces the splash with nothing under the user's finger: TalkBack says what happened.
  const announcement = errorAnnouncement(errorDetails);
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);
  return (
    <StatusGradient testID="error.screen">
      <View style={styles.column}>
        <Image
          source={require('../assets/misc/error.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.title} accessibilityRole="header">
          Error
        </Text>
        <Text style={styles.message} testID="error.screen.message">
          {errorMessageFor(errorDetails)}
        </Text>
        {details.length > 0 ? (
          <View style={styles.details} testID="error.screen.details">
            {details.map((line) => (
              <Text key={line} style={styles.detailLine}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        <Pressable
          testID="error.screen.retry"
          accessibilityRole="button"
          accessibilityLabel="Reintentar"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <FontAwesome name="refresh" size={25} color="#ffffff" />
        </Pressable>
      </View>
    </StatusGradient>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 28, maxWidth: 520 },
  picture: { width: 200, height: 200 },
  title: { color: '#ffffff', fontSize: 28, fontWeight: 'bold', marginTop: 12 },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginTop: 10, lineHeight: 22 },
  details: { marginTop: 14, alignItems: 'center' },
  detailLine: { color: '#c9dcea', fontSize: 12, textAlign: 'center', marginTop: 2 },
  button: {
    marginTop: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#007cbd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.75 },
});
