import type { PageRequest } from './earlyLoad';

/** On Android there is no page: the JavaScript starts the request itself. */
export function pageRequest(): PageRequest | undefined {
  return undefined;
}
