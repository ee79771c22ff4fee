// Jest stand-in for the analytics SDK, which cannot load outside a device. Like the SDK's
// modular API, logEvent hands the event over synchronously and returns nothing; a refused
// event throws. Tests import the __ helpers from this file by its path, which jest maps to
// the same instance the app gets (jest.requireMock would load a second, separate copy).

export interface LoggedEvent {
  name: string;
  params: Record<string, unknown>;
}

/** Stands for the default app's analytics instance. */
export interface FakeAnalytics {
  readonly app: { readonly name: string };
}

// The SDK's own rule for event names.
const VALID_EVENT_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

const defaultAnalytics: FakeAnalytics = Object.freeze({
  app: Object.freeze({ name: '[DEFAULT]' }),
});

let logged: LoggedEvent[] = [];
let refusals: Error[] = [];

export function getAnalytics(): FakeAnalytics {
  return defaultAnalytics;
}

export function logEvent(
  analytics: FakeAnalytics,
  name: string,
  params: Record<string, unknown> = {},
): void {
  if (analytics !== defaultAnalytics) {
    throw new Error('logEvent: expected the instance returned by getAnalytics()');
  }
  if (!VALID_EVENT_NAME.test(name)) {
    throw new Error(`logEvent: invalid event name '${name}'`);
  }
  const refusal = refusals.shift();
  if (refusal) throw refusal;
  logged.push({ name, params: { ...params } });
}

/** The events handed over since the last reset, oldest first. */
export function __loggedEvents(): LoggedEvent[] {
  return logged.map((event) => ({ name: event.name, params: { ...event.params } }));
}

/** The next call of logEvent throws this error instead of taking its event. */
export function __failNextLogEvent(error: Error = new Error('analytics refused the event')): void {
  refusals.push(error);
}

export function __reset(): void {
  logged = [];
  refusals = [];
}
