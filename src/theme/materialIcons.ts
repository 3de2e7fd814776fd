// The manifest numbers Material Icons glyphs as the toolkit's own icon font does; the font the
// app ships uses the published code points, so those numbers are translated when drawn.
const PUBLISHED: ReadonlyMap<number, number> = new Map([
  [0xe33d, 0xe88e], // info
  [0xe093, 0xe5e0], // arrow_back_ios
  [0xe567, 0xe8b6], // search
  [0xe139, 0xe5c9], // cancel
]);

/** The text that draws a manifest's Material Icons glyph in the shipped font. */
export function materialIconText(codePoint: number): string {
  return String.fromCodePoint(PUBLISHED.get(codePoint) ?? codePoint);
}
