// Jest stand-in for the analytics SDK, which cannot load outside a device. Like the SDK, the
// instance's logEvent checks its arguments synchronously and hands the event to the native side,
// whose answer comes later as a promise; the modular logEvent calls it and drops that promise.
// Tests import the __ helpers from this file by its path, which jest maps to the same instance
// the app gets (jest.requireMock would load a second, separate copy).

export interface LoggedEvent {
  name: string;
  params: Record<string, unknown>;
}

// The SDK's own rule for event names.
const VALID_EVENT_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

let logged: LoggedEvent[] = [];
let refusals: Error[] = [];

/** Stands for the default app's analytics instance. */
export class FakeAnalytics {
  readonly app = Object.freeze({ name: '[DEFAULT]' });

  logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
    if (typeof name !== 'string' || !VALID_EVENT_NAME.test(name)) {
      throw new Error(`firebase.analytics().logEvent(*) 'name' invalid event name '${name}'.`);
    }
    if (params === null || typeof params !== 'object' || Array.isArray(params)) {
      throw new Error("firebase.analytics().logEvent(_, *) 'params' expected an object value.");
    }
    const refusal = refusals.shift();
    return this.answer(name, params, refusal);
  }

  // The native side answers on a later turn, as the bridge does.
  private async answer(name: string, params: Record<string, unknown>, refusal?: Error) {
    await Promise.resolve();
    if (refusal) throw refusal;
    logged.push({ name, params: { ...params } });
  }
}

const defaultAnalytics = new FakeAnalytics();

export function getAnalytics(): FakeAnalytics {
  return defaultAnalytics;
}

export function logEvent(
  analytics: FakeAnalytics,
  name: string,
  params: Record<string, unknown> = {},
): void {
  void analytics.logEvent(name, params);
}

/** The events the native side took since the last reset, oldest first. */
export function __loggedEvents(): LoggedEvent[] {
  return logged.map((event) => ({ name: event.name, params: { ...event.params } }));
}

/** The native side refuses the next event: its promise rejects with this error. */
export function __failNextLogEvent(error: Error = new Error('analytics refused the event')): void {
  refusals.push(error);
}

export function __reset(): void {
  logged = [];
  refusals = [];
}
