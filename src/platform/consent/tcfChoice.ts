// The user's choice on ads as the consent form stores it: the IAB's TCF v2 values, which the form
// writes into the platform's default preferences. A status of "obtained" only says that a
// choice was recorded, which may be a refusal; these values say which.

/** The stored values; null where the key holds nothing. */
export interface StoredChoice {
  /** "0" or "1" per purpose, the first for purpose 1. */
  readonly purposeConsents: string | null;
  /** "0" or "1" per vendor, the first for vendor 1. */
  readonly vendorConsents: string | null;
}

/** The keys of the stored choice; both hold texts on every platform. */
export const TCF_KEYS = {
  purposeConsents: 'IABTCF_PurposeConsents',
  vendorConsents: 'IABTCF_VendorConsents',
} as const;

/**
 * The purposes personalised ads need the user's consent to: 1 store and access information on
 * the device, 3 build a profile for personalised advertising, 4 choose ads by that profile.
 */
export const PERSONALISED_PURPOSES = [1, 3, 4] as const;

/** Google Advertising Products on the IAB's vendor list: whoever serves the app's ads. */
export const AD_VENDOR_ID = 755;

const consented = (bits: string, id: number) => bits.charAt(id - 1) === '1';

/** Whether a stored choice allows personalised ads; undefined when no choice was stored. */
export function choiceAllowsPersonalised(choice: StoredChoice): boolean | undefined {
  const { purposeConsents, vendorConsents } = choice;
  if (!purposeConsents) return undefined;
  return (
    PERSONALISED_PURPOSES.every((purpose) => consented(purposeConsents, purpose)) &&
    !!vendorConsents &&
    consented(vendorConsents, AD_VENDOR_ID)
  );
}

/**
 * True only when the user allows personalised ads. The consent platform's status first: ads
 * must be allowed at all, and the choice recorded (OBTAINED) or not needed (NOT_REQUIRED). Then
 * a stored choice decides; without one, only NOT_REQUIRED allows them (nothing was asked, so
 * nothing was refused). A choice that could not be read (undefined) allows nothing.
 */
export function allowsPersonalisedAds(
  status: string,
  canRequestAds: boolean,
  choice: StoredChoice | undefined,
): boolean {
  if (!canRequestAds || (status !== 'OBTAINED' && status !== 'NOT_REQUIRED')) return false;
  if (choice === undefined) return false;
  return choiceAllowsPersonalised(choice) ?? status === 'NOT_REQUIRED';
}
