import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdmobConsentInfo } from '@capacitor-community/admob';

const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn<() => Promise<unknown>>(),
  showConsentForm: vi.fn<() => Promise<unknown>>(),
  showPrivacyOptionsForm: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin,
}));

const { admobConsentForm } = await import('./consentForm.capacitor');

const info = (status: string, canRequestAds = true): Partial<AdmobConsentInfo> =>
  ({ status, canRequestAds, isConsentFormAvailable: true }) as Partial<AdmobConsentInfo>;

beforeEach(() => {
  plugin.requestConsentInfo.mockReset();
  plugin.showConsentForm.mockReset();
  plugin.showPrivacyOptionsForm.mockReset();
});

describe('consent through the ad plugin', () => {
  it.each([
    ['REQUIRED', true, 'UNKNOWN'],
    ['UNKNOWN', true, 'UNKNOWN'],
    ['OBTAINED', true, 'PERSONALIZED'],
    ['NOT_REQUIRED', true, 'PERSONALIZED'],
    ['OBTAINED', false, 'NON_PERSONALIZED'],
  ])('reads %s (ads allowed: %s) as %s', async (status, canRequestAds, expected) => {
    plugin.requestConsentInfo.mockResolvedValue(info(status, canRequestAds));
    expect(await admobConsentForm.getConsentStatus()).toBe(expected);
    expect(plugin.showConsentForm).not.toHaveBeenCalled();
  });

  it.each([
    ['REQUIRED', 'OBTAINED', true, true],
    ['REQUIRED', 'REQUIRED', true, false],
    ['NOT_REQUIRED', undefined, false, true],
    ['OBTAINED', undefined, false, true],
    ['UNKNOWN', undefined, false, false],
  ])(
    'activate with %s, after the form %s: form shown %s, answer %s',
    async (before, after, formShown, answer) => {
      plugin.requestConsentInfo.mockResolvedValue(info(before));
      plugin.showConsentForm.mockResolvedValue(info(after ?? before));
      expect(await admobConsentForm.activate()).toBe(answer);
      expect(plugin.requestConsentInfo).toHaveBeenCalledTimes(1);
      expect(plugin.showConsentForm).toHaveBeenCalledTimes(formShown ? 1 : 0);
    },
  );
});

describe('privacy options through the ad plugin', () => {
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('with the requirement status %s an entry is required: %s', async (status, required) => {
    plugin.requestConsentInfo.mockResolvedValue({
      ...info('OBTAINED'),
      privacyOptionsRequirementStatus: status,
    });
    expect(await admobConsentForm.privacyOptionsRequired()).toBe(required);
  });

  it.each([
    ['OBTAINED', true, true],
    ['OBTAINED', false, false],
  ])(
    'after the form reads %s (ads allowed: %s) as personalised: %s',
    async (status, can, answer) => {
      plugin.showPrivacyOptionsForm.mockResolvedValue();
      plugin.requestConsentInfo.mockResolvedValue(info(status, can));
      expect(await admobConsentForm.showPrivacyOptions()).toBe(answer);
      expect(plugin.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    },
  );
});
