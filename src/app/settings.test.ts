import { describe, expect, it } from 'vitest';
import { readSettings, SETTING_DEFAULTS, SettingsError } from './settings';

describe('settings', () => {
  it('defaults are of the right form', () => {
    expect(() => readSettings({})).not.toThrow();
    expect(readSettings({}).adUnitBanner).toBe(SETTING_DEFAULTS.VITE_AD_UNIT_BANNER);
  });

  it.each([
    ['VITE_SERVICE_APP_KEY', 'not-a-uuid'],
    ['VITE_SERVICE_SIGNING_KEY', 'tooLongSecret123'],
    ['VITE_AD_UNIT_INTERSTITIAL', 'ca-app-pub-123/456'],
    ['VITE_ADMOB_PUBLISHER_ID', 'pub-12'],
    ['VITE_SERVICE_BASE_URL', 'http://builder.example.com'],
    ['VITE_PRIVACY_POLICY_URL', 'javascript:alert(1)'],
    ['VITE_SENTRY_DSN', 'https://abc@host/1'],
    ['VITE_CONTACT_EMAIL', 'nobody'],
    ['VITE_TEST_ADS', 'sometimes'],
  ])('rejects %s = %s, naming the variable and not the value', (name, value) => {
    let error: unknown;
    try {
      readSettings({ [name]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toContain(name);
    expect((error as Error).message).not.toContain(value);
  });
});
