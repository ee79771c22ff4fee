import { getAnalytics } from '@react-native-firebase/analytics';

/**
 * Reports a screen view. Resolves once the native side has taken the event and rejects when it
 * refuses it, so the caller can tell a lost report. The modular logEvent drops that promise,
 * hence the instance's own logEvent.
 */
export function logScreenView(name: string): Promise<void> {
  return getAnalytics().logEvent('screen_view', { screen_name: name, screen_class: name });
}
