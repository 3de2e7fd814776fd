/*
 * Checks allowsPersonalisedAds against every pairing of a consent status with a stored choice. The
 * choices are named texts of "0" and "1", and the expected answer comes from the status and the
 * choice's name, not from the bits, so the rule is stated separately from the code it checks.
 */
import { describe, expect, it } from 'vitest';
import { AD_VENDOR_ID, allowsPersonalisedAds, type StoredChoice } from './tcfChoice';

/**
 * Puts the argument at position AD_VENDOR_ID, counted from 1: 754 ones come before it for vendor
 * 755. The ones around it make a read that is off by one show up in the refused case.
 */
const vendors = (google: '0' | '1') => `${'1'.repeat(AD_VENDOR_ID - 1)}${google}1111`;
const choice = (purposeConsents: string | null, vendorConsents: string | null): StoredChoice => ({
  purposeConsents,
  vendorConsents,
});

// What the form may have stored; undefined: the store could not be read.
const CHOICES: Record<string, StoredChoice | undefined> = {
  unreadable: undefined,
  'nothing stored': choice(null, null),
  'everything allowed': choice('1111111111', vendors('1')),
  'only the personalised purposes': choice('1011000000', vendors('1')),
  'everything refused': choice('0000000000', vendors('0')),
  'no storage on the device (1)': choice('0111111111', vendors('1')),
  'no profile (3)': choice('1101111111', vendors('1')),
  'no ads by profile (4)': choice('1110111111', vendors('1')),
  'the ad vendor refused': choice('1111111111', vendors('0')),
  'no vendor consents': choice('1111111111', null),
  'too short for purpose 4': choice('111', vendors('1')),
  'too short for the ad vendor': choice('1111111111', '1111'),
};

const PERSONALISED = new Set(['everything allowed', 'only the personalised purposes']);

describe('personalised ads from the status and the stored choice', () => {
  const rows = Object.entries(CHOICES).flatMap(([name, stored]) =>
    (['OBTAINED', 'NOT_REQUIRED', 'REQUIRED', 'UNKNOWN'] as const).map((status) => {
      // NOT_REQUIRED with nothing stored is allowed, while an unreadable store is refused under
      // the same status.
      const allowed =
        (status === 'OBTAINED' || status === 'NOT_REQUIRED') &&
        (PERSONALISED.has(name) || (status === 'NOT_REQUIRED' && name === 'nothing stored'));
      return [status, name, allowed, stored] as const;
    }),
  );

  it.each(rows)('%s with %s: personalised %s', (status, _name, allowed, stored) => {
    expect(allowsPersonalisedAds(status, true, stored)).toBe(allowed);
    // Ads not allowed at all: never personalised.
    expect(allowsPersonalisedAds(status, false, stored)).toBe(false);
  });
});
