// Reading the settings: every value from its VITE_ variable, or the default of this kind of
// build, checked once against its form. Every wrong one is named in one error, by variable and
// never by value; the build fails on it (vite.config.ts), and so do the tools that read them.
import {
  type ManifestSettingName,
  MANIFEST_SETTING_NAMES,
  SETTING_NAMES,
  SETTINGS,
  type SettingName,
  type Settings,
  settingRow,
} from './settings.ts';

export type Env = Readonly<Record<string, string | boolean | undefined>>;

/** A setting of the wrong form: which, and the form it must have. */
export interface SettingProblem {
  readonly variable: SettingName;
  readonly expected: string;
}

/** What is said of it: the variable and the form, never the value. */
export const problemLine = (p: SettingProblem) => `settings: ${p.variable} must be ${p.expected}`;

export class SettingsError extends Error {
  constructor(readonly problems: readonly SettingProblem[]) {
    super(problems.map(problemLine).join('\n'));
    this.name = 'SettingsError';
  }
}

/** The text of a setting as the build takes it: its value, or the default of this kind of build. */
export function rawSetting(env: Env, name: SettingName): string {
  const value = env[name];
  if (typeof value === 'string' && value !== '') return value;
  const row = settingRow(name);
  return (env.PROD === true ? row.productionDefault : undefined) ?? row.default;
}

/** The settings of the wrong form, in the table's order. */
export function settingProblems(env: Env): SettingProblem[] {
  return SETTING_NAMES.flatMap((variable) => {
    const { form } = settingRow(variable);
    return form.pattern.test(rawSetting(env, variable)) ? [] : [{ variable, expected: form.label }];
  });
}

export function readSettings(env: Env): Settings {
  const problems = settingProblems(env);
  if (problems.length > 0) throw new SettingsError(problems);
  const values = SETTING_NAMES.map((name) => {
    const { key, form } = settingRow(name);
    return [key, form.value(rawSetting(env, name))] as const;
  });
  // Each field once, of the type its row's form gives (`Settings` is made from the same rows).
  return Object.fromEntries(values) as Settings;
}

/** The values of the settings a content manifest may name, `${VITE_…}`, by variable. */
export function manifestSettingValues(s: Settings): Record<ManifestSettingName, string> {
  const fields: Readonly<Record<string, unknown>> = s;
  return Object.fromEntries(
    MANIFEST_SETTING_NAMES.map((name) => [name, String(fields[settingRow(name).key])]),
  ) as Record<ManifestSettingName, string>;
}

type TestAdsMode = Settings['testAds'];
const TEST_ADS = SETTINGS.VITE_TEST_ADS.form;

/**
 * The test-ad mode a page runs with. In a build with test ads on, the page address's
 * `?testAds=` chooses, so that a person and the tests can see every ad path; a build with them
 * off shows none, whatever the address says. A wrong value is reported and ignored.
 */
export function testAdsForPage(
  build: TestAdsMode,
  search: string,
  warn: (line: string) => void,
): TestAdsMode {
  if (build === 'off') return 'off';
  const asked = new URLSearchParams(search).get('testAds');
  if (asked === null) return build;
  if (TEST_ADS.pattern.test(asked)) return TEST_ADS.value(asked);
  warn(`?testAds= must be fill, fail or off, not ${JSON.stringify(asked)}; using ${build}`);
  return build;
}
