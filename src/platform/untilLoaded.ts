// Things the browser fetches when they are first needed (the animation player, the icon font,
// pictures) are fetched again when the network comes back, instead of staying missing until a
// reload.

/** The first wait after a failure while the browser says it is online; it doubles each time. */
export const FIRST_WAIT_MS = 2000;
export const LONGEST_WAIT_MS = 60000;

/** What the waiting reads of the network. */
export interface NetworkSignals {
  isOnline: () => boolean;
  /** Calls `listener` when the network comes back; gives its removal. */
  onOnline: (listener: () => void) => () => void;
}

/** How long to wait after the `failures`-th failure in a row, while online. */
export function waitAfter(failures: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, failures - 1));
}

const browserSignals: NetworkSignals = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline: (listener) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

/**
 * Settles when it is worth trying again: when the network comes back, or, while the browser
 * says it is online already (a server that failed, a network that says nothing), after `ms`.
 */
export function networkBack(ms: number, signals: NetworkSignals = browserSignals): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
      resolve();
    };
    const stop = signals.onOnline(done);
    if (signals.isOnline()) timer = setTimeout(done, ms);
  });
}

/**
 * `load` until it succeeds: after each failure (written to the log with `what`) it waits for
 * the network to come back, then tries again. It never gives up.
 */
export function untilLoaded<T>(
  what: string,
  load: () => Promise<T>,
  signals: NetworkSignals = browserSignals,
): Promise<T> {
  let failures = 0;
  const attempt = (): Promise<T> =>
    load().catch((failure: unknown) => {
      failures += 1;
      console.warn(`No se pudo cargar ${what}; se reintentará:`, failure);
      return networkBack(waitAfter(failures), signals).then(attempt);
    });
  return attempt();
}
