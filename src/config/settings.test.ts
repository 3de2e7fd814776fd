/*
 * Checks the settings from raw environment to release. The first group reads whole environments
 * through readSettings: defaults by kind of build, accepted and rejected forms, and the error that
 * gathers the problems. The second covers how a page address may change the test-ad mode. The last
 * asks exampleSettings which values still count as examples, by target and by what a guide needs,
 * with REAL_SETTINGS as the base in which nothing is left to name.
 */
import { describe, expect, it, vi } from 'vitest';
import { readSettings, SettingsError, testAdsForPage } from './readSettings';
import { exampleSettings, type GuideNeeds } from './release';
import { SETTING_DEFAULTS, SETTING_NAMES, type SettingName } from './settings';
import { REAL_SETTINGS } from '../test/realSettings';

describe('settings', () => {
  it('defaults are of the right form', () => {
    expect(() => readSettings({})).not.toThrow();
    expect(readSettings({}).adUnitBanner).toBe(SETTING_DEFAULTS.VITE_AD_UNIT_BANNER);
  });

  // rawSetting looks at the variable's own value first, then at the production default if PROD is
  // true, then at the plain default. So PROD alone gives 'off', while PROD with 'fill' written out
  // stays 'fill'.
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
    // A text form hands its text back unchanged, so even the trailing slash of the second address
    // is kept.
    expect(readSettings({ [name]: value })[key]).toBe(value);
  });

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
    // The error is caught and kept because three things are asked of it. A new row's value must
    // not occur in its form's label by chance: 'f', say, would be found in "on or off" and fail
    // the last check.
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
  it('names every setting of the wrong form in one error, a line each', () => {
    const wrong = { VITE_SERVICE_APP_KEY: 'not-a-uuid', VITE_TEST_ADS: 'sometimes' };
    let error: unknown;
    try {
      readSettings(wrong);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    // Problems come in the order of SETTING_NAMES, so the keys of `wrong` have to be written in
    // that order too.
    expect((error as SettingsError).problems.map((p) => p.variable)).toEqual(Object.keys(wrong));
    expect((error as Error).message).toBe(
      [
        'settings: VITE_SERVICE_APP_KEY must be a UUID in the 8-4-4-4-12 hex form',
        'settings: VITE_TEST_ADS must be one of fill, fail, off',
      ].join('\n'),
    );
  });
});

describe('the test ads of a page', () => {
  // The match is case-sensitive, so 'FAIL' is reported and the build's 'fill' stays. A build with
  // ads off returns before the address is read, which is why 'nonsense' brings no warning there.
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

describe('the example settings a release refuses', () => {
  // With all of them, nothing is left.
  const REAL = REAL_SETTINGS;

  // Later spreads win: a row's value replaces the real one, and PROD is set last. VITE_TEST_ADS
  // then falls to its production default, 'off', unless the row sets it.
  const production = (env: Record<string, string>) => ({ ...REAL, ...env, PROD: true });
  const everyName: ReadonlySet<string> = new Set(SETTING_NAMES);

  it.each(['web', 'android', 'ios'] as const)(
    'leaves nothing for %s with real values',
    (target) => {
      // exampleSettings does not check forms, so a malformed value could pass it as no example;
      // this line rules that out.
      expect(() => readSettings(production({}))).not.toThrow();
      expect(exampleSettings(production({}), target)).toEqual([]);
    },
  );

  it('names every release setting left at its default, for each target', () => {
    const names = (target: 'web' | 'android' | 'ios') =>
      exampleSettings({ PROD: true, VITE_TEST_ADS: 'fill' }, target);
    // The two application ids belong to one native target each and are added back below. The web
    // check compares order as well, so REAL's keys must follow the settings table.
    const common = Object.keys(REAL).filter((n) => !n.startsWith('VITE_ADMOB_APP_ID'));
    expect(names('web')).toEqual([...common, 'VITE_TEST_ADS']);
    expect(names('android')).toEqual(
      expect.arrayContaining([...common, 'VITE_ADMOB_APP_ID_ANDROID']),
    );
    // arrayContaining lets extra names through, so the other platform's id needs a check of its
    // own.
    expect(names('android')).not.toContain('VITE_ADMOB_APP_ID_IOS');
    expect(names('ios')).toEqual(expect.arrayContaining([...common, 'VITE_ADMOB_APP_ID_IOS']));
    expect(names('ios')).not.toContain('VITE_TEST_ADS');
  });

  // The third column lists what the guide spares. In the last row the signing key is still asked
  // because the guide names it, and the Android app id and VITE_TEST_ADS because they do not
  // depend on being named.
  it.each<[string, GuideNeeds, string]>([
    ['a guide that names every setting and has ads', { named: everyName, adUnits: true }, ''],
    [
      'a guide without ad units',
      { named: everyName, adUnits: false },
      'VITE_ADMOB_PUBLISHER_ID VITE_ADMOB_APP_ID_ANDROID VITE_AD_UNIT_INTERSTITIAL VITE_AD_UNIT_BANNER VITE_AD_UNIT_NATIVE VITE_TEST_ADS',
    ],
    [
      'a guide that writes its addresses out',
      { named: new Set(['VITE_SERVICE_SIGNING_KEY']), adUnits: true },
      'VITE_SERVICE_BASE_URL VITE_SERVICE_APP_KEY VITE_BUILDER_APP_ID VITE_SENTRY_DSN VITE_ADMOB_PUBLISHER_ID VITE_AD_UNIT_INTERSTITIAL VITE_AD_UNIT_BANNER VITE_AD_UNIT_NATIVE VITE_DEVELOPER_WEBSITE VITE_PRIVACY_POLICY_URL VITE_CONTACT_EMAIL',
    ],
  ])('asks %s for nothing it does not need', (_name, guide, unasked) => {
    const env = { PROD: true, VITE_TEST_ADS: 'fill' };
    const asked = new Set([
      ...exampleSettings(env, 'web', guide),
      ...exampleSettings(env, 'android', guide),
    ]);
    const all = new Set([...exampleSettings(env, 'web'), ...exampleSettings(env, 'android')]);
    const left = [...all].filter((n) => !asked.has(n));
    // Splitting the first row's empty list gives one empty string, which the filter drops. Sorting
    // both sides makes the order of names irrelevant.
    expect(left.sort()).toEqual(unasked.split(' ').filter(Boolean).sort());
  });

  // Only the host decides for addresses and mail: port and key are dropped and case is lowered, so
  // EXAMPLE.COM counts. The pattern is anchored at the end, so example.community does not, nor
  // does 'test' before the @.
  it.each([
    // Each setting at its default (an empty value takes it too).
    ...Object.keys(REAL).map((name) => [name, '', true] as const),
    ...Object.keys(REAL).map(
      (name) => [name, SETTING_DEFAULTS[name as keyof typeof REAL], true] as const,
    ),
    // Example and test values other than the defaults.
    ['VITE_SERVICE_BASE_URL', 'https://api.example.org', true],
    ['VITE_SERVICE_BASE_URL', 'http://127.0.0.1:8787', true],
    ['VITE_SERVICE_BASE_URL', 'http://localhost:8787', true],
    ['VITE_SENTRY_DSN', 'http://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@127.0.0.1:8788/4512087', true],
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@sentry.test/7654321', true],
    ['VITE_DEVELOPER_WEBSITE', 'https://velmora.example/', true],
    ['VITE_PRIVACY_POLICY_URL', 'https://EXAMPLE.COM/privacy', true],
    ['VITE_CONTACT_EMAIL', 'me@mail.example.net', true],
    ['VITE_ADMOB_PUBLISHER_ID', 'pub-3940256099942544', true],
    ['VITE_ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~1234567890', true],
    ['VITE_AD_UNIT_BANNER', 'ca-app-pub-3940256099942544/9214589741', true],
    ['VITE_TEST_ADS', 'fill', true],
    ['VITE_TEST_ADS', 'fail', true],
    ['VITE_TEST_ADS', 'off', false],
    // Real hosts that only look alike.
    ['VITE_SERVICE_BASE_URL', 'https://example.community', false],
    ['VITE_CONTACT_EMAIL', 'test@velmora.app', false],
  ] as const)('%s = %j is an example: %s', (name, value, example) => {
    const env = production({ [name]: value });
    const targets = ['web', 'android', 'ios'] as const;
    // One target is enough, since some settings, such as the Android app id, are not asked for by
    // the others.
    const named = targets.some((t) => exampleSettings(env, t).includes(name as SettingName));
    expect(named).toBe(example);
  });
});
