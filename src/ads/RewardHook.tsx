import { useEffect, useRef, useState } from 'react';

import { CONSENT_FORM_DELAY_MS, isConsentRequired } from './consent';

import { consent } from '../platform/ads';

/** Asks the consent service whether consent is needed. */
async function checkConsentAvailability(): Promise<boolean> {
  try {
    return isConsentRequired(await consent.requestInfoUpdate());
  } catch (error) {
    console.error('Error requesting consent info:', error);
    return false;
  }
}

async function loadAndShowConsentForm(): Promise<void> {
  try {
    await consent.loadAndShowConsentFormIfRequired();
  } catch (error) {
    console.error('Error loading and showing consent form:', error);
  }
}

/** The advertising-consent prompt: the network's form, 5 s after it says consent is needed. */
export function RewardHook() {
  const [consentRequired, setConsentRequired] = useState(false);
  const formLaunched = useRef(false);

  useEffect(() => {
    void checkConsentAvailability().then((required) => {
      if (required) setConsentRequired(true);
    });
  }, []);

  useEffect(() => {
    if (!consentRequired || formLaunched.current) return;
    formLaunched.current = true;
    // Not cleared on close: the form is still asked for after the home screen goes.
    setTimeout(() => {
      void loadAndShowConsentForm();
      console.log('LANZAR FORMULARIO');
    }, CONSENT_FORM_DELAY_MS);
  }, [consentRequired]);

  return null;
}
