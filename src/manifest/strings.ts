// The manifest's `language` and `strings`: the guide's language tag, and its own words for the
// app's texts. Build-time only, as the rest of the schema.
import { z } from 'zod';
import { show } from './contentForms.ts';
import { SHELL_STRINGS, STRING_SLOTS, type StringKey } from './shellStrings.ts';

export const DEFAULT_LANGUAGE = 'en-US';

/** The canonical form of a BCP 47 tag, or undefined for one that is not well formed. */
export function canonicalLanguage(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

// Scripts written right to left. The locale data's own direction misses languages it has no
// layout for (Dhivehi, Kurdish or Malay in Arabic script), so a tag's likely script decides too.
const RTL_SCRIPTS = new Set([
  'Adlm',
  'Arab',
  'Hebr',
  'Mand',
  'Mend',
  'Nkoo',
  'Rohg',
  'Samr',
  'Syrc',
  'Thaa',
  'Yezi',
]);

type TextInfo = { direction?: string };
type LocaleWithTextInfo = Intl.Locale & {
  getTextInfo?: () => TextInfo;
  textInfo?: TextInfo;
};

/** The direction a language is written in: `rtl` for Arabic, Hebrew, Persian, Urdu…. */
export function textDirection(tag: string): 'ltr' | 'rtl' {
  const locale = new Intl.Locale(tag) as LocaleWithTextInfo;
  const info = locale.getTextInfo?.() ?? locale.textInfo;
  if (info?.direction === 'rtl') return 'rtl';
  const script = locale.maximize().script;
  return script !== undefined && RTL_SCRIPTS.has(script) ? 'rtl' : 'ltr';
}

export const language = z
  .string()
  .transform((tag, check) => {
    const canonical = canonicalLanguage(tag);
    if (canonical === undefined) {
      check.addIssue({ code: 'custom', message: `${show(tag)} is not a BCP 47 language tag` });
      return z.NEVER;
    }
    return canonical;
  })
  .default(DEFAULT_LANGUAGE)
  .meta({
    description:
      "the language of the app's own words and of the page: a BCP 47 tag such as de, id or ar-EG; it sets the page's lang and its direction (right to left for Arabic, Hebrew, Persian, Urdu…)",
  });

const SLOT = /\{(\w*)\}/g;

function word(key: StringKey) {
  const slots: readonly string[] =
    (STRING_SLOTS as Partial<Record<StringKey, readonly string[]>>)[key] ?? [];
  const english = SHELL_STRINGS[key];
  const takes =
    slots.length === 0 ? 'it takes no slot' : `it takes ${slots.map((s) => `{${s}}`).join(', ')}`;
  return z
    .string()
    .min(1, 'is empty')
    .superRefine((text, check) => {
      for (const [whole, name] of text.matchAll(SLOT)) {
        if (!slots.includes(name!))
          check.addIssue({ code: 'custom', message: `names ${whole}: ${takes}` });
      }
    })
    .optional()
    .meta({ description: english, default: english });
}

export const strings = z
  .strictObject(
    Object.fromEntries(Object.keys(SHELL_STRINGS).map((key) => [key, word(key as StringKey)])) as {
      [K in StringKey]: ReturnType<typeof word>;
    },
  )
  .optional()
  .meta({
    description:
      "the app's own words in the guide's language, by key; a key left out keeps its English default. {name} marks a slot the app fills",
  });
