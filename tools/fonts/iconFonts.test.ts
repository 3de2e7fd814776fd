// @vitest-environment node
// Font files through WebAssembly: jsdom's typed arrays are not the ones the font tools check for.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ICON_SUBSET } from '../../src/theme/iconGlyphs';
import { codePointsOf, ICON_FONTS, subsetIconFont } from './iconFonts.mjs';

const require = createRequire(import.meta.url);
const source = (name: keyof typeof ICON_FONTS) =>
  readFileSync(require.resolve(ICON_FONTS[name].source));
/**
 * The bound matches HINTING_REFERENCE, whose 95 entries run from 0x20 to 0x7e, so U+007F counts on
 * neither side.
 */
const ascii = (points: Set<number>) => [...points].filter((c) => c < 0x7f);

describe('cutting an icon font down', () => {
  it.each(Object.keys(ICON_FONTS) as (keyof typeof ICON_FONTS)[])(
    'keeps exactly the listed glyphs of %s and its ASCII ones',
    async (name) => {
      const { family } = ICON_FONTS[name];
      const font = source(name);
      const glyphs = [...ICON_SUBSET[family as keyof typeof ICON_SUBSET]];
      const cut = await subsetIconFont(font, glyphs, family);
      // A list, not a set: a listed glyph below 0x7f would stand here twice but only once in the
      // cut.
      const expected = [...glyphs, ...ascii(await codePointsOf(font))];
      // Without a comparator, sort() orders numbers as texts; that serves here because both sides
      // get the same order.
      expect([...(await codePointsOf(cut))].sort()).toEqual(expected.sort());
    },
  );

  // 0x41_0000 - 1 is 0x40FFFF, beyond Unicode's last code point 0x10FFFF, so no font can map it.
  // The pattern wants it first in the list of missing ones, so 0xe5d2 has to be found.
  it.each([
    [
      'a code point the font lacks',
      [0xe5d2, 0x41_0000 - 1],
      /Material Icons has no glyph for U\+40FFFF/,
    ],
    ['no code points at all', [], /no glyphs listed for Material Icons/],
  ])('refuses %s', async (_, glyphs, message) => {
    await expect(
      subsetIconFont(source('material-icons'), glyphs, 'Material Icons'),
    ).rejects.toThrow(message);
  });
});
