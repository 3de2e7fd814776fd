/*
 * Runs iconGlyph over a table of cases: a name, numbers the table translates or already holds, and
 * numbers it lacks, which must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { iconGlyph, type GlyphName, type ManifestIcon } from './iconGlyphs';

const M = 'Material Icons';
const icon = (fontFamily: ManifestIcon['fontFamily'], codePoint: number) => ({
  fontFamily,
  codePoint,
});

describe('the glyph drawn for an icon', () => {
  it.each<[string, GlyphName | ManifestIcon, string, number]>([
    // what is asked for, family and code point drawn in the shipped font
    ['a name', 'info', M, 0xe88e],
    ["a manifest's toolkit number", icon(M, 0xe33d), M, 0xe88e],
    ['the published number of the same glyph', icon(M, 0xe88e), M, 0xe88e],
    ['a number both fonts share', icon(M, 0xe5d2), M, 0xe5d2],
    ['a Font Awesome face', icon('FontAwesome5_Solid', 0xf129), 'FontAwesome5_Solid', 0xf129],
    [
      "another face's number, which stays as given",
      icon('FontAwesome5', 0xf129),
      'FontAwesome5',
      0xf129,
    ],
    ['a number the table lacks, as given', icon(M, 0xe000), M, 0xe000],
  ])('%s', (_, asked, family, codePoint) => {
    // A partial match, because a table entry may also carry its manifest number: info returns
    // 0xe33d beside the family and code point compared here.
    expect(iconGlyph(asked)).toMatchObject({ family, codePoint });
  });
});
