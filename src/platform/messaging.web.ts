// The browser has no messaging client. This twin answers as the sample services' "messaging"
// section says (authorizationStatus, token, tokenError, initialNotification) and lets a test
// deliver messages through window.__sampleMessaging.

import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type MessagingClient,
  type RemoteMessage,
} from './messagingTypes';
import { samplePlatformSection } from './samplePlatform';

export type { AuthorizationStatusValue, MessagingClient, RemoteMessage } from './messagingTypes';
export { AuthorizationStatus } from './messagingTypes';

type Listener = (message: RemoteMessage) => void;

declare global {
  interface Window {
    /** Delivers messages the way the messaging client would. */
    __sampleMessaging?: {
      /** A message while the app is in front. */
      receive(message: RemoteMessage): void;
      /** A tap on a notification that brings the app from the background. */
      open(message: RemoteMessage): void;
      /** A message handled while the app is in the background. */
      background(message: RemoteMessage): Promise<void>;
    };
  }
}

const messageListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;

function statusFrom(value: unknown): AuthorizationStatusValue {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value in AuthorizationStatus) {
    return AuthorizationStatus[value as keyof typeof AuthorizationStatus];
  }
  return AuthorizationStatus.AUTHORIZED;
}

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  const entry: Listener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

const isMessage = (value: unknown): value is RemoteMessage =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const messaging: MessagingClient = {
  async requestPermission() {
    return statusFrom((await samplePlatformSection('messaging')).authorizationStatus);
  },
  async hasPermission() {
    return statusFrom((await samplePlatformSection('messaging')).authorizationStatus);
  },
  async getToken() {
    const wanted = await samplePlatformSection('messaging');
    if (typeof wanted.tokenError === 'string') throw new Error(wanted.tokenError);
    return typeof wanted.token === 'string' ? wanted.token : 'sample-registration-token';
  },
  async getInitialNotification() {
    const { initialNotification } = await samplePlatformSection('messaging');
    return isMessage(initialNotification) ? initialNotification : null;
  },
  onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
  onMessage: (listener) => subscribe(messageListeners, listener),
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

if (typeof window !== 'undefined') {
  window.__sampleMessaging = {
    receive: (message) => [...messageListeners].forEach((listener) => listener(message)),
    open: (message) => [...openedListeners].forEach((listener) => listener(message)),
    async background(message) {
      if (backgroundHandler === null) {
        console.warn('No background message handler has been set.');
        return;
      }
      await backgroundHandler(message);
    },
  };
}
