/*
 * Runs the release script as a child process and reads its exit status and output. The settings
 * start from a set that passes the check, and a test overrides some of them with example or
 * malformed values, so that a refusal can be traced to those. The cases here all end in a refusal,
 * before any build starts. The script's path is relative, so the tests have to run from the
 * project root.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS } from '../src/config/settings';
import { REAL_SETTINGS } from '../src/test/realSettings';

// A release with all of them gets past its check.
const REAL: Record<string, string> = { ...REAL_SETTINGS, VITE_TEST_ADS: '' };

/**
 * npm run release's script with these settings (the environment wins over any .env file), on the
 * template's own guide unless a row names another.
 */
function release(args: string[], env: Record<string, string>) {
  // Later spreads win: a row's env overrides REAL, which overrides the content folder's default
  // and the caller's own environment. A run killed at the timeout has a null status, so it can't
  // pass for a refusal with status 1.
  const r = spawnSync(process.execPath, ['tools/release.mjs', ...args], {
    env: { ...process.env, VITE_CONTENT_DIR: SETTING_DEFAULTS.VITE_CONTENT_DIR, ...REAL, ...env },
    encoding: 'utf8',
    timeout: 30_000,
  });
  // Matches just the indented names of the example list. Settings of the wrong form are reported
  // on lines starting with "release: settings:" and so don't appear in named.
  const named = [...r.stderr.matchAll(/^ {2}(VITE_\w+)$/gm)].map((m) => m[1]);
  return { status: r.status, stderr: r.stderr, stdout: r.stdout, named };
}

/**
 * Picks the named settings at their defaults, which the release check treats as examples.
 */
const defaults = (names: string[]) =>
  Object.fromEntries(names.map((n) => [n, SETTING_DEFAULTS[n as keyof typeof SETTING_DEFAULTS]]));

describe('npm run release', () => {
  // Rows hold a label, the target, the overrides and the names expected. What counts depends on
  // the target: VITE_TEST_ADS at fill is expected for web but not for android, and an app id is
  // expected just for its own platform. With the second guide, ad settings left at their examples
  // are not named; the contact e-mail is added there so that the run is still refused.
  it.each([
    [
      'every default',
      'web',
      {
        ...defaults(Object.keys(REAL).filter((n) => n !== 'VITE_TEST_ADS')),
        VITE_TEST_ADS: 'fill',
      },
      Object.keys(REAL).filter((n) => !n.startsWith('VITE_ADMOB_APP_ID')),
    ],
    [
      'an example e-mail',
      'web',
      { VITE_CONTACT_EMAIL: 'me@velmora.example.com' },
      ['VITE_CONTACT_EMAIL'],
    ],
    [
      'a loopback service',
      'web',
      { VITE_SERVICE_BASE_URL: 'http://127.0.0.1:8787' },
      ['VITE_SERVICE_BASE_URL'],
    ],
    [
      'the example crash address',
      'web',
      defaults(['VITE_ADMOB_APP_ID_IOS', 'VITE_SENTRY_DSN']),
      ['VITE_SENTRY_DSN'],
    ],
    [
      'the test apps',
      'android',
      {
        ...defaults(['VITE_ADMOB_APP_ID_ANDROID', 'VITE_ADMOB_APP_ID_IOS']),
        VITE_TEST_ADS: 'fill',
      },
      ['VITE_ADMOB_APP_ID_ANDROID'],
    ],
    [
      'a guide that places no ads, with the test units',
      'web',
      {
        VITE_CONTENT_DIR: 'tests/fixtures/content/second-guide',
        ...defaults(['VITE_AD_UNIT_INTERSTITIAL', 'VITE_AD_UNIT_BANNER', 'VITE_AD_UNIT_NATIVE']),
        ...defaults(['VITE_CONTACT_EMAIL']),
      },
      ['VITE_CONTACT_EMAIL'],
    ],
    ...(['android', 'ios'] as const).map(
      (target): [string, string, Record<string, string>, string[]] => [
        'a guide without ad units, with every ad setting at its example',
        target,
        {
          VITE_CONTENT_DIR: 'tests/fixtures/content/second-guide',
          ...defaults(Object.keys(REAL).filter((n) => /ADMOB|AD_UNIT/.test(n))),
          VITE_TEST_ADS: 'fill',
          ...defaults(['VITE_CONTACT_EMAIL']),
        },
        ['VITE_CONTACT_EMAIL'],
      ],
    ),
    [
      'a test app and unit',
      'ios',
      defaults(['VITE_ADMOB_APP_ID_IOS', 'VITE_AD_UNIT_BANNER']),
      ['VITE_ADMOB_APP_ID_IOS', 'VITE_AD_UNIT_BANNER'],
    ],
  ])(
    'with %s, refuses the %s release, naming exactly what it needs',
    (_label, target, env, names) => {
      const run = release([target], env);
      expect(run.status).toBe(1);
      expect(run.named.sort()).toEqual([...names].sort());
      // Values in a row must not be empty, since any text contains the empty string and this would
      // fail.
      for (const value of Object.values(env)) expect(run.stderr).not.toContain(value);
      expect(run.stdout).toBe('');
    },
  );

  it('lists every setting of the wrong form and every example in one run', () => {
    const wrong = { VITE_SERVICE_APP_KEY: 'n0t-a-uuid', VITE_AD_UNIT_BANNER: 'ca-app-pub-1/2' };
    const run = release([], { ...wrong, ...defaults(['VITE_CONTACT_EMAIL']) });
    expect(run.status).toBe(1);
    // One joined string pins the order as well: the wrong forms come first, directly followed by
    // the refusal that opens the example list.
    expect(run.stderr).toContain(
      [
        'release: settings: VITE_SERVICE_APP_KEY must be a UUID in the 8-4-4-4-12 hex form',
        'release: settings: VITE_AD_UNIT_BANNER must be ca-app-pub-<16 digits>/<10 digits>',
        'release: refused; ',
      ].join('\n'),
    );
    expect(run.named).toEqual(['VITE_CONTACT_EMAIL']);
    for (const value of Object.values(wrong)) expect(run.stderr).not.toContain(value);
  });

  it('names a setting of the wrong form, not its value, before building anything', () => {
    const run = release([], { VITE_SERVICE_SIGNING_KEY: 'far-too-long-secret' });
    expect(run.status).toBe(1);
    // Comparing the whole of stderr shows that no example list follows, as the other settings are
    // real ones.
    expect(run.stderr.trim()).toBe(
      'release: settings: VITE_SERVICE_SIGNING_KEY must be 8 characters',
    );
  });
});
