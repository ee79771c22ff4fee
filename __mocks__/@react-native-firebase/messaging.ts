// Jest stand-in for the messaging SDK, which cannot load outside a device. It keeps the SDK's
// modular API for what the app uses: calls take the instance from getMessaging(), listeners
// must be functions and each subscription returns its removal, and on Android
// requestPermission answers AUTHORIZED unless a test says otherwise. Tests drive it with the
// __ helpers, imported from this file by its path.
import { AppRegistry } from 'react-native';

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export interface FakeRemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  [member: string]: unknown;
}

/** Stands for the default app's messaging instance. */
export interface FakeMessaging {
  readonly app: { readonly name: string };
}

type Listener = (message: FakeRemoteMessage) => unknown;
type Answer<T> = T | Error;

const defaultMessaging: FakeMessaging = Object.freeze({
  app: Object.freeze({ name: '[DEFAULT]' }),
});

interface FakeState {
  permissionStatus: Answer<number>;
  requestPermissionAnswer: Answer<number>;
  token: Answer<string>;
  initialNotification: Answer<FakeRemoteMessage | null>;
  messageListeners: Set<Listener>;
  openedListeners: Set<Listener>;
  backgroundHandler: ((message: FakeRemoteMessage) => Promise<unknown>) | undefined;
  requests: Record<
    'requestPermission' | 'hasPermission' | 'getToken' | 'getInitialNotification',
    number
  >;
}

function freshState(): FakeState {
  return {
    permissionStatus: AuthorizationStatus.AUTHORIZED,
    requestPermissionAnswer: AuthorizationStatus.AUTHORIZED,
    token: 'fake-registration-token',
    initialNotification: null,
    messageListeners: new Set(),
    openedListeners: new Set(),
    backgroundHandler: undefined,
    requests: { requestPermission: 0, hasPermission: 0, getToken: 0, getInitialNotification: 0 },
  };
}

let state = freshState();

function check(messaging: FakeMessaging, call: string): void {
  if (messaging !== defaultMessaging) {
    throw new Error(`${call}: expected the instance returned by getMessaging()`);
  }
}

function answer<T>(value: Answer<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

function subscribe(listeners: Set<Listener>, call: string, listener: Listener): () => void {
  if (typeof listener !== 'function') {
    throw new Error(`getMessaging().${call}(*) 'listener' expected a function.`);
  }
  // The SDK's emitter keeps one subscription per call, even for the same function.
  const entry: Listener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

// As the SDK's module does when it is first made: the task that its Android headless service
// (ReactNativeFirebaseMessagingHeadlessService) asks React Native to run for a background message.
let headlessTaskRegistered = false;

function registerHeadlessTask(): void {
  if (headlessTaskRegistered) return;
  headlessTaskRegistered = true;
  AppRegistry.registerHeadlessTask('ReactNativeFirebaseMessagingHeadlessTask', () => {
    const handler = state.backgroundHandler;
    if (!handler) {
      console.warn(
        'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.',
      );
      return () => Promise.resolve();
    }
    return (message: FakeRemoteMessage) =>
      Promise.resolve()
        .then(() => handler(message))
        .then(() => undefined);
  });
}

export function getMessaging(): FakeMessaging {
  registerHeadlessTask();
  return defaultMessaging;
}

export function requestPermission(messaging: FakeMessaging): Promise<number> {
  check(messaging, 'requestPermission');
  state.requests.requestPermission += 1;
  return answer(state.requestPermissionAnswer);
}

export function hasPermission(messaging: FakeMessaging): Promise<number> {
  check(messaging, 'hasPermission');
  state.requests.hasPermission += 1;
  return answer(state.permissionStatus);
}

export function getToken(messaging: FakeMessaging): Promise<string> {
  check(messaging, 'getToken');
  state.requests.getToken += 1;
  return answer(state.token);
}

export function getInitialNotification(
  messaging: FakeMessaging,
): Promise<FakeRemoteMessage | null> {
  check(messaging, 'getInitialNotification');
  state.requests.getInitialNotification += 1;
  return answer(state.initialNotification);
}

export function onMessage(messaging: FakeMessaging, listener: Listener): () => void {
  check(messaging, 'onMessage');
  return subscribe(state.messageListeners, 'onMessage', listener);
}

export function onNotificationOpenedApp(messaging: FakeMessaging, listener: Listener): () => void {
  check(messaging, 'onNotificationOpenedApp');
  return subscribe(state.openedListeners, 'onNotificationOpenedApp', listener);
}

export function setBackgroundMessageHandler(
  messaging: FakeMessaging,
  handler: (message: FakeRemoteMessage) => Promise<unknown>,
): void {
  check(messaging, 'setBackgroundMessageHandler');
  if (typeof handler !== 'function') {
    throw new Error("getMessaging().setBackgroundMessageHandler(*) 'handler' expected a function.");
  }
  state.backgroundHandler = handler;
}

/** What hasPermission answers from now on: a status, or an Error to reject with. */
export function __setPermissionStatus(status: Answer<number>): void {
  state.permissionStatus = status;
}

/** What requestPermission answers from now on. */
export function __answerRequestPermission(status: Answer<number>): void {
  state.requestPermissionAnswer = status;
}

export function __setToken(token: Answer<string>): void {
  state.token = token;
}

/** The message that opened the app from a quit state (null: none), or an Error. */
export function __setInitialNotification(message: Answer<FakeRemoteMessage | null>): void {
  state.initialNotification = message;
}

/** A message arriving while the app is in front. */
export function __deliverMessage(message: FakeRemoteMessage): void {
  [...state.messageListeners].forEach((listener) => listener(message));
}

/** A tap on a notification that brings the app from the background. */
export function __openNotification(message: FakeRemoteMessage): void {
  [...state.openedListeners].forEach((listener) => listener(message));
}

/** A message handled in the background, as the SDK's headless task runs it. */
export function __deliverBackgroundMessage(message: FakeRemoteMessage): Promise<unknown> {
  const handler = state.backgroundHandler;
  if (!handler) {
    console.warn(
      'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.',
    );
    return Promise.resolve();
  }
  return Promise.resolve().then(() => handler(message));
}

export function __hasBackgroundHandler(): boolean {
  return state.backgroundHandler !== undefined;
}

/** Subscriptions still open: what closing a screen must bring back to 0. */
export function __listenerCount(): { message: number; opened: number } {
  return { message: state.messageListeners.size, opened: state.openedListeners.size };
}

/** How many times each request reached the client. */
export function __requests(): FakeState['requests'] {
  return { ...state.requests };
}

/** Forgets every answer, subscription and handler: call it before each test. */
export function __resetMessaging(): void {
  state = freshState();
}
