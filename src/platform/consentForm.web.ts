import type { ConsentFormBridge } from './consentForm';

/** A consent bridge whose answer is fixed by a setting, so no form appears on the web. */
export function fixedConsentForm(status: string) {
  const bridge = {
    activate: () => Promise.resolve(status === 'PERSONALIZED'),
    getConsentStatus: () => Promise.resolve(status),
  };
  return bridge satisfies ConsentFormBridge;
}
