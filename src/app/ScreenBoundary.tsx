import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../shared/palette';
import { screenFaultTexts } from './statusTexts';

interface Props {
  /** Names the place in test ids: `screenFault.<name>`. */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failure to draw what it holds from unmounting the rest of the app: in its place it
 * shows a dark ground with a line and a retry control, which draws the content anew.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(screenFaultTexts.log, error, info.componentStack ?? '');
    // On Android the line's alert role says nothing as it comes: TalkBack is told once a fault.
    AccessibilityInfo.announceForAccessibility(screenFaultTexts.line);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const id = `screenFault.${this.props.name}`;
    return (
      <View style={styles.ground} testID={id}>
        <Text style={styles.line} accessibilityRole="alert">
          {screenFaultTexts.line}
        </Text>
        <Pressable
          testID={`${id}.retry`}
          accessibilityRole="button"
          accessibilityLabel={screenFaultTexts.retry}
          onPress={this.retry}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{screenFaultTexts.retry}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    backgroundColor: palette.darkBlue,
  },
  line: { color: palette.white, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  button: {
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: palette.brightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.75 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
