// The forms a manifest's values must have, the settings it may name, and the field builders
// the records are made of. Build-time only, as the rest of the schema.
import { z } from 'zod';

/** What the checks may ask of the content folder and the build's settings. */
export interface ContentContext {
  /** Whether the content folder holds a file, by its asset path ("downloaded_assets/…"). */
  readonly assetExists?: (path: string) => boolean;
  /** A picture's size in pixels, where the file says it (PNG); undefined otherwise. */
  readonly imageSize?: (path: string) => { width: number; height: number } | undefined;
  /** The settings' values by variable; `${VITE_…}` placeholders are replaced by them. */
  readonly settings?: Readonly<Partial<Record<ManifestSettingName, string>>>;
}

/** The settings a manifest may name with a placeholder, `${VITE_…}`, in place of a value. */
export const MANIFEST_SETTING_NAMES = [
  'VITE_SERVICE_BASE_URL',
  'VITE_SERVICE_APP_KEY',
  'VITE_SERVICE_SIGNING_KEY',
  'VITE_BUILDER_APP_ID',
  'VITE_SENTRY_DSN',
  'VITE_ADMOB_PUBLISHER_ID',
  'VITE_AD_UNIT_INTERSTITIAL',
  'VITE_AD_UNIT_BANNER',
  'VITE_AD_UNIT_NATIVE',
  'VITE_DEVELOPER_WEBSITE',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_CONTACT_EMAIL',
  'VITE_PARTNER_DATA_URL',
] as const;
export type ManifestSettingName = (typeof MANIFEST_SETTING_NAMES)[number];

/** Its value is never written into a problem, a log line or the content folder. */
const SECRET_SETTING: ManifestSettingName = 'VITE_SERVICE_SIGNING_KEY';

// ---------- forms ----------

const ID = '\\d{10}_[0-9a-f]{10}';
const HTTPS = '^https://[A-Za-z0-9.-]+(:\\d+)?([/?#][^\\s]*)?$';
const LOOPBACK_HTTP = '^http://(127\\.0\\.0\\.1|localhost)(:\\d+)?([/?#][^\\s]*)?$';

/** A form a text must have: its pattern and how a problem names it. */
export interface Form {
  readonly pattern: RegExp;
  readonly label: string;
}
const form = (pattern: string, label: string): Form => ({ pattern: new RegExp(pattern), label });

export const FORMS = {
  customRoute: form(`^/custompage_${ID}$`, '/custompage_<10 digits>_<10 hex>'),
  dashboardRoute: form(`^/dashboard_${ID}$`, '/dashboard_<10 digits>_<10 hex>'),
  aboutRoute: form('^/about$', '/about'),
  cardKey: form(`^nativeadcard_${ID}$`, 'nativeadcard_<10 digits>_<10 hex>'),
  color: form('^0x[0-9A-Fa-f]{8}$', 'a colour 0xAARRGGBB'),
  codePoint: form('^0x[0-9A-Fa-f]{4,5}$', 'a code point 0xXXXX'),
  // Relative, under downloaded_assets/, with no empty, "." or ".." part.
  asset: form(
    '^downloaded_assets(/(?!\\.\\.?(/|$))[^/\\\\\\s?#]+)+$',
    'a file path under downloaded_assets/',
  ),
  document: form(
    '^(?=.*\\.html$)downloaded_assets(/(?!\\.\\.?(/|$))[^/\\\\\\s?#]+)+$',
    'an .html document under downloaded_assets/',
  ),
  signingKey: form('^.{8}$', '8 characters'),
  version: form('^\\d+(\\.\\d+){0,3}$', 'a version like 1.0.0'),
  appId: form(
    '^[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+$',
    'an application id like com.example.app',
  ),
  https: form(HTTPS, 'an https address'),
  serviceAddress: form(
    `${HTTPS}|${LOOPBACK_HTTP}`,
    'an https address (or http://127.0.0.1 or http://localhost)',
  ),
  dsn: form(
    '^(https://[0-9a-f]{32}@[A-Za-z0-9.-]+|http://[0-9a-f]{32}@(127\\.0\\.0\\.1|localhost))(:\\d+)?/\\d{7}$',
    'https://<32 hex digits>@<ingest host>/<7-digit project>',
  ),
  uuid: form(
    '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
    'a UUID in the 8-4-4-4-12 hex form',
  ),
  builderAppId: form('^\\d{6}$', 'a 6-digit number'),
  publisherId: form('^pub-\\d{16}$', 'pub- followed by 16 digits'),
  adUnit: form('^ca-app-pub-\\d{16}/\\d{10}$', 'ca-app-pub-<16 digits>/<10 digits>'),
  email: form('^[^\\s@/:]+@[^\\s@/:]+\\.[^\\s@/:]+$', 'a plain e-mail address'),
} as const satisfies Record<string, Form>;

export const show = (value: unknown) => JSON.stringify(value);

/** A text of a form; the problem quotes the text and names the form. */
export const formed = (f: Form) =>
  z.string().regex(f.pattern, { error: (iss) => `${show(iss.input)} is not ${f.label}` });

const placeholder = (name: ManifestSettingName) => `\${${name}}`;
const PLACEHOLDER = /\$\{([A-Z0-9_]+)\}/g;

/**
 * A setting's field: the placeholder of its one setting, replaced by the setting's value (which
 * the settings have checked already), or a value of the form written out.
 */
export function setting(
  name: ManifestSettingName,
  f: Form,
  ctx: ContentContext,
  description: string,
) {
  const secret = name === SECRET_SETTING;
  return z
    .string()
    .superRefine((text, check) => {
      if (text === placeholder(name)) return;
      if (secret) {
        // Never quoted: it may be the key itself.
        check.addIssue({
          code: 'custom',
          message: `must be ${placeholder(name)}: the key stays out of the content folder`,
        });
      } else if (text.startsWith('${')) {
        check.addIssue({ code: 'custom', message: `${show(text)} is not ${placeholder(name)}` });
      } else if (!f.pattern.test(text)) {
        check.addIssue({
          code: 'custom',
          message: `${show(text)} is not ${f.label} or ${placeholder(name)}`,
        });
      }
    })
    .transform((text) => (text === placeholder(name) ? (ctx.settings?.[name] ?? text) : text))
    .meta({
      description: `${description} (${f.label}), or ${placeholder(name)} for the build's setting`,
      anyOf: secret
        ? [{ const: placeholder(name) }]
        : [{ const: placeholder(name) }, { pattern: f.pattern.source }],
    });
}

/** A text that may take settings' values in its run, `${VITE_…}`: never the secret one. */
export function textWithSettings(ctx: ContentContext, description: string) {
  const allowed = MANIFEST_SETTING_NAMES.filter((n) => n !== SECRET_SETTING) as string[];
  return z
    .string()
    .superRefine((text, check) => {
      for (const [, name] of text.matchAll(PLACEHOLDER)) {
        if (!allowed.includes(name!)) {
          check.addIssue({ code: 'custom', message: `\${${name}} names no setting it may show` });
        }
      }
    })
    .transform((text) =>
      text.replace(PLACEHOLDER, (whole, name: ManifestSettingName) =>
        allowed.includes(name) ? (ctx.settings?.[name] ?? whole) : whole,
      ),
    )
    .meta({ description });
}

export const hexNumber = (text: string) => Number.parseInt(text.slice(2), 16);
export const color = (description: string) =>
  formed(FORMS.color)
    .transform(hexNumber)
    .meta({ description: `${description}, 0xAARRGGBB` });
export const text = (description: string) => z.string().meta({ description });
export const title = (description: string) => z.string().min(1, 'is empty').meta({ description });
export const int = (min: number, max: number, description: string) =>
  z.number().int('is not a whole number').min(min).max(max).meta({ description });
export const size = (description: string) => z.number().min(0).max(10_000).meta({ description });

/** A file of the content folder, by its asset path; a missing file is a problem. */
export function asset(ctx: ContentContext, description: string, f: Form = FORMS.asset) {
  return formed(f)
    .refine((path) => ctx.assetExists?.(path) ?? true, {
      error: (iss) => `${show(iss.input)} is not in the content folder`,
      when: (payload) => payload.issues.length === 0,
    })
    .meta({ description: `${description}: a path under downloaded_assets/ of the content folder` });
}
