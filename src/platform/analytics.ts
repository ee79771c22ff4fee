import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

/**
 * Reports a screen view. The SDK's logEvent hands the event over synchronously and returns
 * nothing; the promise resolves once it has, and rejects when the SDK refuses it (no app
 * configured, an event it will not take), so the caller can tell a lost report.
 */
export async function logScreenView(name: string): Promise<void> {
  logEvent(getAnalytics(), 'screen_view', { screen_name: name, screen_class: name });
}
