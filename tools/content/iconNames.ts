// The glyphs of the icon fonts the app ships, by name, read from the installed font files: Font
// Awesome's fonts name their glyphs, and Material Icons spells each of its names as a ligature
// that leads to the glyph.
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';
import type { IconFamily } from '../../src/theme/iconGlyphs.ts';
import { ICON_FONTS } from '../fonts/iconFonts.mjs';

export interface NamedGlyph {
  readonly name: string;
  readonly codePoint: number;
}

const require = createRequire(import.meta.url);

function openFont(family: IconFamily): fontkit.Font {
  const entry = Object.values(ICON_FONTS).find((f) => f.family === family);
  if (!entry) throw new Error(`icons: no font file of ${family}`);
  const font = fontkit.openSync(require.resolve(entry.source));
  if (!('characterSet' in font)) throw new Error(`icons: ${entry.source} is a collection`);
  return font;
}

/** Each glyph's first code point, by glyph id. */
function codePointsByGlyph(font: fontkit.Font): Map<number, number> {
  const byGlyph = new Map<number, number>();
  for (const codePoint of [...font.characterSet].sort((a, b) => a - b)) {
    const { id } = font.glyphForCodePoint(codePoint);
    if (!byGlyph.has(id)) byGlyph.set(id, codePoint);
  }
  return byGlyph;
}

const byName = (a: NamedGlyph, b: NamedGlyph) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : a.codePoint - b.codePoint;

/** A Font Awesome face's glyphs: the names its font gives them, in the private-use area. */
function fontAwesomeGlyphs(family: IconFamily): NamedGlyph[] {
  const font = openFont(family);
  return [...font.characterSet]
    .filter((codePoint) => codePoint >= 0xe000 && codePoint <= 0xf8ff)
    .map((codePoint) => ({ name: font.glyphForCodePoint(codePoint).name, codePoint }))
    .sort(byName);
}

// What fontkit gives of a ligature substitution (GSUB lookup type 4); its types leave it out.
// Its lists are arrays or lazy arrays, read as they come.
type List<T> = readonly T[] | { toArray(): T[] };
const items = <T>(list: List<T>): readonly T[] => ('toArray' in list ? list.toArray() : list);
interface Coverage {
  readonly glyphs?: readonly number[];
  readonly rangeRecords?: readonly { start: number; end: number; startCoverageIndex: number }[];
}
interface LigatureSubst {
  readonly coverage: Coverage;
  readonly ligatureSets: List<List<{ glyph: number; components: number[] }>>;
}
interface Gsub {
  readonly lookupList: List<{ lookupType: number; subTables: List<LigatureSubst> }>;
}

/** The glyph ids a coverage table lists, in its order. */
function coveredGlyphs(coverage: Coverage): number[] {
  if (coverage.glyphs) return [...coverage.glyphs];
  const glyphs: number[] = [];
  for (const { start, end, startCoverageIndex } of coverage.rangeRecords ?? [])
    for (let id = start; id <= end; id++) glyphs[startCoverageIndex + id - start] = id;
  return glyphs;
}

/** Material Icons' glyphs by the names its ligatures spell; a glyph of several names has each. */
function materialGlyphs(): NamedGlyph[] {
  const font = openFont('Material Icons');
  const codePointOf = codePointsByGlyph(font);
  const letter = (id: number) => String.fromCodePoint(codePointOf.get(id) ?? 0xfffd);
  const gsub = (font as unknown as { GSUB: Gsub }).GSUB;
  const glyphs: NamedGlyph[] = [];
  for (const lookup of items(gsub.lookupList)) {
    if (lookup.lookupType !== 4) continue;
    for (const table of items(lookup.subTables)) {
      const firsts = coveredGlyphs(table.coverage);
      items(table.ligatureSets).forEach((set, i) => {
        for (const { glyph, components } of items(set)) {
          const codePoint = codePointOf.get(glyph);
          if (codePoint === undefined || codePoint < 0xe000) continue;
          const name = [firsts[i]!, ...components].map(letter).join('');
          glyphs.push({ name, codePoint });
        }
      });
    }
  }
  return glyphs.sort(byName);
}

/** Every glyph of each icon font by name, in name order. */
export function namedGlyphs(): Record<IconFamily, NamedGlyph[]> {
  return {
    FontAwesome5: fontAwesomeGlyphs('FontAwesome5'),
    FontAwesome5_Solid: fontAwesomeGlyphs('FontAwesome5_Solid'),
    'Material Icons': materialGlyphs(),
  };
}
