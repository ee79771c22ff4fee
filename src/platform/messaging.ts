import {
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { MessagingClient, RemoteMessage } from './messagingTypes';

export type { AuthorizationStatusValue, MessagingClient, RemoteMessage } from './messagingTypes';
export { AuthorizationStatus } from './messagingTypes';

// The client is looked up at each call: the default app exists only once the native side is up.
// A client that refuses at once (no app configured) rejects like one that fails later.
export const messaging: MessagingClient = {
  requestPermission: async () => requestPermission(getMessaging()),
  hasPermission: async () => hasPermission(getMessaging()),
  getToken: async () => getToken(getMessaging()),
  getInitialNotification: async () =>
    (await getInitialNotification(getMessaging())) as RemoteMessage | null,
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(message as RemoteMessage)),
  onMessage: (listener) =>
    onMessage(getMessaging(), (message) => listener(message as RemoteMessage)),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as RemoteMessage)),
};
