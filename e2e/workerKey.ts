// Browser tests on several workers share one build and one sample server. Each worker's
// requests carry its own key, and the server keeps scenarios, failures, the request log and
// the platform state apart per key. The key travels as a header on every request of the
// context (frames and the `request` fixture included) and as a cookie, which also reaches the
// server on the rare request of a page that is being unloaded, which the header misses.

export const WORKER_HEADER = 'X-Sample-Worker';
export const WORKER_COOKIE = 'sample-worker';

/** The context options that give every request of a context the key `key`. */
export function keyedContext(key: string) {
  return {
    extraHTTPHeaders: { [WORKER_HEADER]: key },
    storageState: {
      cookies: ['127.0.0.1', 'localhost'].map((domain) => ({
        name: WORKER_COOKIE,
        value: key,
        domain,
        path: '/',
        expires: -1,
        httpOnly: true,
        secure: false,
        sameSite: 'Lax' as const,
      })),
      origins: [],
    },
  };
}
