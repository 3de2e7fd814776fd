// The manifest numbers its Material Icons glyphs as the toolkit's own icon font does; the font
// the app ships uses the published code points, so those numbers are translated when drawn.
const SHIPPED: ReadonlyMap<number, number> = new Map([
  [0xe093, 0xe5e0], // arrow_back_ios
  [0xe567, 0xe8b6], // search
  [0xe33d, 0xe88f], // info_outline
  [0xe3dc, 0xe5d2], // menu
]);

/** The text that draws a toolkit glyph in the shipped Material Icons font. */
export function materialGlyph(codePoint: number): string {
  return String.fromCodePoint(SHIPPED.get(codePoint) ?? codePoint);
}
