import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentFormBridge } from './consentForm';

// Google's consent platform on Android and iOS, mapped onto the app's two operations:
// activate = request the consent information (every start), show the form when it is required,
// and answer true when ads may be requested and the user's choice is recorded (OBTAINED) or not
// needed (NOT_REQUIRED); the ad SDK itself applies what the user chose in the form. Get consent
// status = request the information and read it: REQUIRED or UNKNOWN → "UNKNOWN" (no decision
// yet), OBTAINED or NOT_REQUIRED with ads allowed → "PERSONALIZED", anything else →
// "NON_PERSONALIZED". The publisher id and privacy address live in the form's own set-up.
// Privacy options: the consent information says whether an entry point is required; after the
// form, the decision is read from the information again, as activate reads it.

const allowsAds = (info: AdmobConsentInfo): boolean =>
  info.canRequestAds &&
  (info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED);

export const admobConsentForm = {
  activate: async () => {
    let info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = await AdMob.showConsentForm();
    }
    return allowsAds(info);
  },
  getConsentStatus: async () => {
    const info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED || info.status === AdmobConsentStatus.UNKNOWN) {
      return 'UNKNOWN';
    }
    return allowsAds(info) ? 'PERSONALIZED' : 'NON_PERSONALIZED';
  },
  // The plugin does not export the status's enum; its REQUIRED member is this text.
  privacyOptionsRequired: async () =>
    `${(await AdMob.requestConsentInfo()).privacyOptionsRequirementStatus}` === 'REQUIRED',
  showPrivacyOptions: async () => {
    await AdMob.showPrivacyOptionsForm();
    return allowsAds(await AdMob.requestConsentInfo());
  },
} satisfies ConsentFormBridge;
