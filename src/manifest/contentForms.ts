// The forms a manifest's values must have, and the field builders the records are made of; a
// setting's field takes its form from the settings' table. Build-time only, as the rest of the
// schema.
import { z } from 'zod';
import { type Form, textForm as form } from '../config/forms.ts';
import { PLACEHOLDER, placeholder } from '../config/placeholders.ts';
import {
  isSecret,
  MANIFEST_SETTING_NAMES,
  type ManifestSettingName,
  SETTINGS,
} from '../config/settings.ts';

export type { Form } from '../config/forms.ts';

/** What the checks may ask of the content folder and the build's settings. */
export interface ContentContext {
  /** Whether the content folder holds a file, by its asset path ("downloaded_assets/…"). */
  readonly assetExists?: (path: string) => boolean;
  /** A picture's size in pixels, where the file says it (PNG); undefined otherwise. */
  readonly imageSize?: (path: string) => { width: number; height: number } | undefined;
  /** The settings' values by variable; `${VITE_…}` placeholders are replaced by them. */
  readonly settings?: Readonly<Partial<Record<ManifestSettingName, string>>>;
}

// ---------- forms ----------

const ID = '\\d{10}_[0-9a-f]{10}';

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
  version: form('^\\d+(\\.\\d+){0,3}$', 'a version like 1.0.0'),
  appId: form(
    '^[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+$',
    'an application id like com.example.app',
  ),
} as const satisfies Record<string, Form>;

export const show = (value: unknown) => JSON.stringify(value);

/** A text of a form; the problem quotes the text and names the form. */
export const formed = (f: Form) =>
  z.string().regex(f.pattern, { error: (iss) => `${show(iss.input)} is not ${f.label}` });

/**
 * A setting's field: the placeholder of its one setting, replaced by the setting's value (which
 * the settings have checked already), or a value of the setting's form written out.
 */
export function setting(name: ManifestSettingName, ctx: ContentContext, description: string) {
  const f = SETTINGS[name].form;
  const secret = isSecret(name);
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
  const allowed = MANIFEST_SETTING_NAMES.filter((n) => !isSecret(n));
  const shown = (name: string) => allowed.find((n) => n === name);
  return z
    .string()
    .superRefine((text, check) => {
      for (const [, name] of text.matchAll(PLACEHOLDER)) {
        if (!shown(name!)) {
          check.addIssue({
            code: 'custom',
            message: `${placeholder(name!)} names no setting it may show`,
          });
        }
      }
    })
    .transform((text) =>
      text.replace(PLACEHOLDER, (whole, name: string) => {
        const known = shown(name);
        return known ? (ctx.settings?.[known] ?? whole) : whole;
      }),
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
