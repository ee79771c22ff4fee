import type { PageRequest } from './configurationRequest';

// Set by the script that the web build writes into index.html (scripts/page-request.js).
const PAGE_REQUEST = '__configurationRequest';

export interface SentByThePage {
  url: string;
  /** On the `performance.now()` clock. */
  startedAt: number;
  response: Promise<Response>;
  abort: () => void;
}

/** A fetch that answers with the page's request, which the attempt's time limit still aborts. */
function adoptedFetch(request: SentByThePage): typeof fetch {
  return (_input, init) =>
    new Promise<Response>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => {
        request.abort();
        reject(new Error('Aborted'));
      });
      request.response.then(resolve, reject);
    });
}

/**
 * The configuration request the page sent before any of the app's code ran, handed out once.
 * One for another address is dropped.
 */
export function pageRequest(url: string): PageRequest | undefined {
  const holder = globalThis as Record<string, unknown>;
  const found = holder[PAGE_REQUEST] as SentByThePage | undefined;
  delete holder[PAGE_REQUEST];
  if (found === undefined || typeof found.url !== 'string') return undefined;
  if (found.url !== url) {
    found.abort();
    return undefined;
  }
  return { sentAt: found.startedAt, fetchImpl: adoptedFetch(found) };
}
