/*
 * Compares the generated parts of the two docs with the files in the working directory, then
 * breaks their texts in memory to see how a difference is reported. The glyph names that the icon
 * tables are built from are checked against known code points.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONTENT_DOC, contentDocProblems, fieldRows, ICONS_DOC } from './docs';
import { namedGlyphs } from './iconNames';

const read = (file: string) => readFileSync(file, 'utf8');

describe("the docs' written parts", () => {
  it('explain every field of the manifest', () => {
    const rows = fieldRows();
    // A row may lack a description only if its form points to the path where the same record's
    // fields are listed.
    expect(rows.filter((r) => !r.what && !r.form.includes('the fields of'))).toEqual([]);
    // Without these samples, a walk that found no fields would pass the check above.
    expect(rows.map((r) => r.path)).toEqual(
      expect.arrayContaining(['pages[].auxText1', 'pages[].icon.fontPackage', 'strings.retry']),
    );
  });

  it('say where a file differs from what the template writes, and a lost marker', () => {
    const texts = { content: read(CONTENT_DOC), icons: read(ICONS_DOC) };
    expect(contentDocProblems(texts)).toEqual([]);
    const row = '| `appName` | text |';
    const stale = texts.content.replace(row, '| `appName` | a name |');
    // The newlines before the row, plus one, give its line. Only that row is altered, so it is
    // where the texts first differ.
    const line = texts.content.slice(0, texts.content.indexOf(row)).split('\n').length;
    expect(contentDocProblems({ ...texts, content: stale })).toEqual([
      `${CONTENT_DOC}:${line}: differs from what the template writes (npm run content:schema)`,
    ]);
    expect(contentDocProblems({ ...texts, icons: '# Icons\n' })).toEqual([
      `${ICONS_DOC}: its written part's marker lines are missing`,
    ]);
  });

  it("name the fonts' glyphs as they are known, by the fonts' own names and ligatures", () => {
    const glyphs = namedGlyphs();
    // An unknown name gives undefined, which fails against the expected code point.
    const find = (family: keyof typeof glyphs, name: string) =>
      glyphs[family].find((g) => g.name === name)?.codePoint;
    expect(find('FontAwesome5', 'file-code')).toBe(0xf1c9);
    expect(find('FontAwesome5_Solid', 'th')).toBe(0xf00a);
    expect(find('FontAwesome5_Solid', 'info')).toBe(0xf129);
    expect(find('Material Icons', 'home')).toBe(0xe88a);
    expect(find('Material Icons', 'info')).toBe(0xe88e);
    expect(find('Material Icons', 'menu')).toBe(0xe5d2);
    expect(glyphs['Material Icons'].length).toBeGreaterThan(2000);
  });
});
