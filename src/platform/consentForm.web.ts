import type { ConsentFormBridge } from './consentForm';

/** A consent bridge whose answer is fixed by a setting, so no form appears on the web. */
export function fixedConsentForm(status: string) {
  const fake = {
    activate: () => Promise.resolve(status === 'PERSONALIZED'),
    getConsentStatus: () => Promise.resolve(status),
  };
  return fake satisfies ConsentFormBridge;
}
