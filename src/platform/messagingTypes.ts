/** Authorization statuses as the messaging client reports them (the client's own numbers). */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/** One of AuthorizationStatus, or a value a later client adds. */
export type AuthorizationStatusValue = number;

/** The notification part of a message, as far as the app shows it in the log. */
export interface MessageNotification {
  title?: string;
  body?: string;
  [member: string]: unknown;
}

/** A message of the messaging service; the app only logs it. */
export interface RemoteMessage {
  messageId?: string;
  from?: string;
  sentTime?: number;
  data?: Record<string, unknown>;
  notification?: MessageNotification;
  [member: string]: unknown;
}

export interface MessagingClient {
  /** Asks the client for permission to show notifications. */
  requestPermission(): Promise<AuthorizationStatusValue>;
  /** The current authorization status, without asking the user. */
  hasPermission(): Promise<AuthorizationStatusValue>;
  /** The device's registration token. */
  getToken(): Promise<string>;
  /** The message whose notification opened the app from a quit state, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages whose notification brought the app from the background; returns the removal. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** Messages that arrive while the app is in front; returns the removal. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** The handler for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}
