import type { PageRequest } from './configurationRequest';

/** On Android there is no page: the JavaScript sends the request itself. */
export function pageRequest(_url: string): PageRequest | undefined {
  return undefined;
}
