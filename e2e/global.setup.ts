import type { FullConfig } from '@playwright/test';

// Tests on several workers share one sample server, keyed by each worker's header. A browser
// request without that header would reach the shared default state, where it could see or
// change another worker's scenario, so the run fails if the server saw any.
async function unkeyed(baseURL: string, method: 'GET' | 'POST') {
  const response = await fetch(new URL('/__control/unkeyed', baseURL), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  if (!response.ok) throw new Error(`/__control/unkeyed answered ${response.status}`);
  return ((await response.json()) as { requests: object[] }).requests;
}

export default async function globalSetup(config: FullConfig) {
  const baseURL = config.projects[0].use.baseURL;
  if (baseURL === undefined) throw new Error('The browser tests need a baseURL');
  // A server kept from an earlier run may have seen a person's own browser.
  await unkeyed(baseURL, 'POST');
  return async () => {
    const seen = await unkeyed(baseURL, 'GET');
    if (seen.length > 0) {
      throw new Error(
        `The sample server saw ${seen.length} browser requests without X-Sample-Worker, ` +
          `for example ${JSON.stringify(seen.slice(0, 5))}`,
      );
    }
  };
}
