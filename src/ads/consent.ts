// When the consent form is asked for.

import type { ConsentInfo } from '../platform/ads';

/** How long after the consent service's answer the form is shown. */
export const CONSENT_FORM_DELAY_MS = 5000;

/** Only a form that is there and a status of exactly "REQUIRED" ask for consent. */
export function isConsentRequired(info: ConsentInfo): boolean {
  return info.isConsentFormAvailable === true && info.status === 'REQUIRED';
}
