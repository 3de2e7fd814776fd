import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentFormBridge } from './consentForm';
import { readPlatformDefaults } from '../preferences/preferences.capacitor';
import { allowsPersonalisedAds, TCF_KEYS, type StoredChoice } from './tcfChoice';
import type { ServiceMakers } from '../services';

// Google's consent platform on Android and iOS, mapped onto the app's two operations:
// activate = request the consent information (every start), show the form when it is required,
// and answer whether the user allows personalised ads; get consent status = request the
// information and read it: REQUIRED or UNKNOWN → "UNKNOWN" (no decision yet), personalised ads
// allowed → "PERSONALIZED", anything else → "NON_PERSONALIZED". What the user chose is read
// from the values the form stores in the platform's default preferences (tcfChoice.ts). The
// publisher id and privacy address live in the form's own set-up. Privacy options: the consent
// information says whether an entry point is required; after the form, the decision is read
// again, as activate reads it.

type Warn = (line: string, error?: unknown) => void;

async function storedChoice(warn: Warn): Promise<StoredChoice | undefined> {
  try {
    const stored = await readPlatformDefaults([TCF_KEYS.purposeConsents, TCF_KEYS.vendorConsents]);
    return {
      purposeConsents: stored[TCF_KEYS.purposeConsents],
      vendorConsents: stored[TCF_KEYS.vendorConsents],
    };
  } catch (error) {
    warn('consent form: the stored choice cannot be read, so no personalised ads', error);
    return undefined;
  }
}

export function createAdmobConsentForm(warn: Warn) {
  const decide = async (info: AdmobConsentInfo): Promise<boolean> => {
    const recorded =
      info.canRequestAds &&
      (info.status === AdmobConsentStatus.OBTAINED ||
        info.status === AdmobConsentStatus.NOT_REQUIRED);
    const choice = recorded ? await storedChoice(warn) : undefined;
    return allowsPersonalisedAds(info.status, info.canRequestAds, choice);
  };

  return {
    activate: async () => {
      let info = await AdMob.requestConsentInfo();
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await AdMob.showConsentForm();
      }
      return decide(info);
    },
    getConsentStatus: async () => {
      const info = await AdMob.requestConsentInfo();
      if (
        info.status === AdmobConsentStatus.REQUIRED ||
        info.status === AdmobConsentStatus.UNKNOWN
      ) {
        return 'UNKNOWN';
      }
      return (await decide(info)) ? 'PERSONALIZED' : 'NON_PERSONALIZED';
    },
    // The plugin does not export the status's enum; its REQUIRED member is this text.
    privacyOptionsRequired: async () =>
      `${(await AdMob.requestConsentInfo()).privacyOptionsRequirementStatus}` === 'REQUIRED',
    showPrivacyOptions: async () => {
      await AdMob.showPrivacyOptionsForm();
      return decide(await AdMob.requestConsentInfo());
    },
  } satisfies ConsentFormBridge;
}

export const services: ServiceMakers = { consentForm: ({ warn }) => createAdmobConsentForm(warn) };
