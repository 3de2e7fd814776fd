// What a release still lacks. The defaults are of the right form but nobody's: example addresses
// and keys, and the ad SDK's public test ids. `npm run release` refuses while a setting its target
// and its guide need keeps one, and lists every such setting and every one of the wrong form in
// one run; `vite build` names the examples in a warning.
import { namesIn } from './placeholders.ts';
import { type Env, problemLine, rawSetting, settingProblems } from './readSettings.ts';
import {
  type ExampleRule,
  type ReleaseTarget,
  SETTING_NAMES,
  type SettingName,
  settingRow,
} from './settings.ts';

// The ad SDK's public test account: every app and unit id under it is a test id.
const TEST_PUBLISHER = '3940256099942544';
// Names reserved for examples and tests (RFC 2606, RFC 6761), and this device.
const EXAMPLE_HOST = /(^|\.)(example\.(com|net|org)|example|test|invalid|localhost)$/;
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|\[::1\])$/;

const isExampleHost = (host: string | undefined) =>
  host !== undefined && (EXAMPLE_HOST.test(host) || LOOPBACK_HOST.test(host));

function hostOfAddress(value: string): string | undefined {
  try {
    return new URL(value).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

const IS_EXAMPLE: { readonly [R in ExampleRule]: (value: string) => boolean } = {
  testAccount: (value) => value.includes(TEST_PUBLISHER),
  exampleHost: (value) => isExampleHost(hostOfAddress(value)),
  exampleMail: (value) => isExampleHost(value.slice(value.lastIndexOf('@') + 1).toLowerCase()),
  notOff: (value) => value !== 'off',
};

function isExampleValue(env: Env, name: SettingName): boolean {
  const { default: example, example: rule } = settingRow(name);
  const value = rawSetting(env, name);
  return value === example || (rule !== undefined && IS_EXAMPLE[rule](value));
}

/** What a guide asks of the settings: the ones its manifest names, and whether it has ad units. */
export interface GuideNeeds {
  readonly named: ReadonlySet<string>;
  readonly adUnits: boolean;
}

const UNIT_LISTS = ['interstitialUnits', 'bannerUnits', 'nativeUnits'] as const;

/** Whether a manifest, checked or as written, has an ad unit; one that cannot tell has. */
export function hasAdUnits(manifest: unknown): boolean {
  if (typeof manifest !== 'object' || manifest === null) return true;
  const lists: Readonly<Record<string, unknown>> = { ...manifest };
  return UNIT_LISTS.some((name) => {
    const units = lists[name];
    return !Array.isArray(units) || units.length > 0;
  });
}

/** A guide's needs from its manifest's text; undefined when that is no JSON. */
export function guideNeeds(text: string): GuideNeeds | undefined {
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch {
    return undefined;
  }
  return { named: namesIn(text), adUnits: hasAdUnits(manifest) };
}

/**
 * Whether a release for `target` of this guide needs the setting: a setting that only a manifest
 * takes, when the guide names it; an ad setting, when the guide has ad units. Without a guide,
 * every setting of the target.
 */
function isNeeded(name: SettingName, target: ReleaseTarget, guide: GuideNeeds | undefined) {
  const row = settingRow(name);
  if (!row.release.includes(target)) return false;
  if (!guide) return true;
  return (!row.manifest || guide.named.has(name)) && (!row.ads || guide.adUnits);
}

/**
 * The settings of `target` (and of the guide, where it is given) that still have an example or
 * test value, by name: their defaults, an address on an example or loopback host, an id of the ad
 * SDK's test account, test ads on.
 */
export function exampleSettings(
  env: Env,
  target: ReleaseTarget,
  guide?: GuideNeeds,
): SettingName[] {
  return SETTING_NAMES.filter((name) => isNeeded(name, target, guide) && isExampleValue(env, name));
}

/**
 * Everything a release still lacks: the settings of the wrong form (a line each, naming the
 * variable and never its value), then the examples. The guide
 * is the manifest of the content folder the settings choose, read by `manifestText` (undefined
 * when there is none: then every setting of the target counts).
 */
export function releaseCheck(
  env: Env,
  target: ReleaseTarget,
  manifestText: (contentDir: string) => string | undefined,
): { readonly wrong: readonly string[]; readonly examples: readonly SettingName[] } {
  const text = manifestText(rawSetting(env, 'VITE_CONTENT_DIR'));
  const guide = text === undefined ? undefined : guideNeeds(text);
  const wrong = settingProblems(env);
  const isWrong = new Set(wrong.map((p) => p.variable));
  const examples = exampleSettings(env, target, guide).filter((name) => !isWrong.has(name));
  return { wrong: wrong.map(problemLine), examples };
}
