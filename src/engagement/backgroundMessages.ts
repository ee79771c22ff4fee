import { messaging, type RemoteMessage } from '../platform/messaging';

export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  console.log('Message handled in the background!', message);
}

/**
 * The messaging client runs this handler without any screen (a headless start when the app is
 * not running), so it is registered when the JavaScript starts, not when a screen mounts.
 */
export function registerBackgroundMessageHandler(): void {
  messaging.setBackgroundMessageHandler(handleBackgroundMessage);
}
