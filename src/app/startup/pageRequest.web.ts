import type { PageRequest } from './earlyLoad';

// Set by the script that the web build writes into index.html (scripts/page-request.js).
const PAGE_REQUEST = '__configurationRequest';

/** The configuration request the page started, handed out once. */
export function pageRequest(): PageRequest | undefined {
  const holder = globalThis as Record<string, unknown>;
  const found = holder[PAGE_REQUEST] as PageRequest | undefined;
  delete holder[PAGE_REQUEST];
  if (found === undefined || typeof found.url !== 'string') return undefined;
  return found;
}
