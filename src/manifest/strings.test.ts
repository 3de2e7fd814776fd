/*
 * Table-driven checks of the two tag helpers: one gives a writing direction, the other a canonical
 * tag or undefined.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguage, textDirection } from './strings';

describe("a guide's language", () => {
  it.each([
    ['en-US', 'ltr'],
    ['de', 'ltr'],
    ['id', 'ltr'],
    ['zh-Hant-TW', 'ltr'],
    ['sr-Cyrl', 'ltr'],
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['fa-IR', 'rtl'],
    ['ur', 'rtl'],
    ['yi', 'rtl'],
    // Languages the locale data has no layout for: their script decides.
    ['dv', 'rtl'],
    ['ku-Arab', 'rtl'],
    ['ms-Arab', 'rtl'],
    ['az-Latn', 'ltr'],
  ])('%s is written %s', (tag, direction) => {
    // `Intl.Locale` throws on a malformed tag, so the rows here must be well formed.
    expect(textDirection(tag)).toBe(direction);
  });

  // Case is mended, but an underscore is not: `en_US` makes `Intl.getCanonicalLocales` throw,
  // which becomes undefined.
  it.each([
    ['en-us', 'en-US'],
    ['ZH-hant-tw', 'zh-Hant-TW'],
    ['en_US', undefined],
    ['', undefined],
    ['de-', undefined],
  ])('%j is %j as a tag', (tag, canonical) => {
    expect(canonicalLanguage(tag)).toBe(canonical);
  });
});
