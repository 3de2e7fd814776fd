/*
 * Checks how build variables become settings, and how a page's address can change the test-ad
 * mode. The settings cases pass a small environment object to the reader, so a variable left out
 * takes its default. The last group needs no environment: it gives the build's mode and a query
 * string directly, with a spy to catch warnings.
 */
import { describe, expect, it, vi } from 'vitest';
import { readSettings, SETTING_DEFAULTS, SettingsError, testAdsForPage } from './settings';

describe('settings', () => {
  // With no variable set the defaults stand alone, so one that the reader refuses fails here.
  it('defaults are of the right form', () => {
    expect(() => readSettings({})).not.toThrow();
    expect(readSettings({}).adUnitBanner).toBe(SETTING_DEFAULTS.VITE_AD_UNIT_BANNER);
  });

  // `PROD` picks only the default, `off` with it and `fill` without. A set `VITE_TEST_ADS` wins in
  // both builds: with `PROD` true and `fill` asked for, the result is `fill`.
  it.each([
    ['a development build', {}, 'fill'],
    ['a production build', { PROD: true }, 'off'],
    ['a production build that asks for them', { PROD: true, VITE_TEST_ADS: 'fill' }, 'fill'],
    ['a development build that turns them off', { VITE_TEST_ADS: 'off' }, 'off'],
  ])('test ads in %s: %s', (_name, env, mode) => {
    expect(readSettings(env).testAds).toBe(mode);
  });

  it.each([
    ['a development build', {}, 'debug'],
    ['a production build', { PROD: true }, 'info'],
    [
      'a production build that asks for debug lines',
      { PROD: true, VITE_LOG_LEVEL: 'debug' },
      'debug',
    ],
  ])('log level in %s: %s', (_name, env, level) => {
    expect(readSettings(env).logLevel).toBe(level);
  });

  // `%j` prints the host as JSON, so the empty one shows as a pair of quotes in the test's name.
  it.each([
    ['', ''],
    ['links.velmora.example.com', 'links.velmora.example.com'],
  ])('takes the app-link host %j', (value, host) => {
    expect(readSettings({ VITE_APP_LINK_HOST: value }).appLinkHost).toBe(host);
  });

  it.each([
    ['VITE_SERVICE_BASE_URL', 'http://127.0.0.1:8787', 'serviceBaseUrl'],
    ['VITE_SERVICE_BASE_URL', 'http://localhost:8787/', 'serviceBaseUrl'],
    [
      'VITE_SENTRY_DSN',
      'http://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@127.0.0.1:8788/4512087',
      'sentryDsn',
    ],
    [
      'VITE_SENTRY_DSN',
      'http://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@localhost:8788/4512087',
      'sentryDsn',
    ],
  ] as const)('takes plain http on loopback for %s = %s', (name, value, key) => {
    expect(readSettings({ [name]: value })[key]).toBe(value);
  });

  // Each row sets a single variable and leaves the rest to their defaults, so the error can come
  // only from the one named.
  it.each([
    ['VITE_SERVICE_APP_KEY', 'not-a-uuid'],
    ['VITE_SERVICE_SIGNING_KEY', 'tooLongSecret123'],
    ['VITE_AD_UNIT_INTERSTITIAL', 'ca-app-pub-123/456'],
    ['VITE_ADMOB_PUBLISHER_ID', 'pub-12'],
    ['VITE_SERVICE_BASE_URL', 'http://builder.example.com'],
    ['VITE_SERVICE_BASE_URL', 'http://127.0.0.2:8787'],
    ['VITE_SENTRY_DSN', 'http://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@ingest.example.com/4512087'],
    ['VITE_PRIVACY_POLICY_URL', 'javascript:alert(1)'],
    ['VITE_SENTRY_DSN', 'https://abc@host/1'],
    ['VITE_CONTACT_EMAIL', 'nobody'],
    ['VITE_TEST_ADS', 'sometimes'],
    ['VITE_LOG_LEVEL', 'verbose'],
    ['VITE_WEB_PRIVACY_OPTIONS', 'yes'],
    ['VITE_APP_LINK_HOST', 'https://links.example.com'],
    ['VITE_APP_LINK_HOST', 'links.example.com/path'],
    ['VITE_APP_LINK_HOST', 'localhost'],
  ])('rejects %s = %s, naming the variable and not the value', (name, value) => {
    let error: unknown;
    try {
      readSettings({ [name]: value });
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, `error` is still undefined and fails here, before the casts below
    // read its message.
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toContain(name);
    // Some of these variables hold keys, and a message that repeated the value would carry it into
    // any log that prints the error.
    expect((error as Error).message).not.toContain(value);
  });
});

describe('the test ads of a page', () => {
  // The address can change the mode only where the build has test ads on: a build set to `off`
  // stays off, and gives no warning even for nonsense. Elsewhere the match is case-sensitive, so
  // `FAIL` is refused, the build's `fill` stays and one warning says so.
  it.each([
    ['fill', '', 'fill', undefined],
    ['fill', '?testAds=fail', 'fail', undefined],
    ['fail', '?x=1&testAds=fill', 'fill', undefined],
    ['fill', '?testAds=off', 'off', undefined],
    [
      'fill',
      '?testAds=FAIL',
      'fill',
      '?testAds= must be fill, fail or off, not "FAIL"; using fill',
    ],
    ['off', '?testAds=fill', 'off', undefined],
    ['off', '?testAds=nonsense', 'off', undefined],
  ] as const)('build %s, address %s → %s', (build, search, mode, warning) => {
    const warn = vi.fn();
    expect(testAdsForPage(build, search, warn)).toBe(mode);
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    else expect(warn).not.toHaveBeenCalled();
  });
});
