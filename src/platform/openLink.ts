import { Linking } from 'react-native';

import { linkTargets } from './linkTargets';

export const NOT_OPENED_LOG = '[links] nothing to open for:';

/**
 * Hands an address to the system without waiting; a failure to open it is ignored. An address
 * with a second choice (an intent: link's fallback) tries that one when no app takes the first.
 */
export function openLink(url: string): void {
  const targets = linkTargets(url);
  if (targets.length === 0) console.log(NOT_OPENED_LOG, url);
  else openFirst(targets);
}

function openFirst([first, ...rest]: string[]): void {
  const next = () => {
    if (rest.length > 0) openFirst(rest);
  };
  try {
    Promise.resolve(Linking.openURL(first)).catch(next);
  } catch {
    // Some platforms refuse a malformed address synchronously.
    next();
  }
}
