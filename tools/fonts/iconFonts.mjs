// The icon fonts, cut down at build time to the glyphs the app draws: Material Icons is 128 KB
// and the two Font Awesome faces 91 KB whole, for eleven glyphs in all. A view imports
// `virtual:icon-font/<name>` and gets the address of its cut-down woff2 file.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const PREFIX = 'virtual:icon-font/';
const require = createRequire(import.meta.url);

/** The module name of each icon font, its family and the full font it is cut from. */
export const ICON_FONTS = {
  'material-icons': {
    family: 'Material Icons',
    source: '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
  },
  'fa-regular': {
    family: 'FontAwesome5',
    source: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
  },
  'fa-solid': {
    family: 'FontAwesome5_Solid',
    source: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  },
};

/** @param {number} codePoint */
const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase()}`;

/**
 * The code points a font file maps to glyphs.
 * @param {Buffer} font
 * @returns {Promise<Set<number>>}
 */
export async function codePointsOf(font) {
  const sfnt = await fontverter.convert(font, 'sfnt');
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

// The rasteriser's auto-hinter takes its measures from a font's ASCII glyphs; a cut without them
// draws the same icons a fraction of a pixel apart at some sizes.
const HINTING_REFERENCE = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);

/**
 * A woff2 font with only the glyphs of `codePoints`, plus the ASCII glyphs the font has (without
 * the ligatures they would spell: the app draws its icons by code point). A code point the font
 * does not have is an error, so that a mistyped glyph fails the build.
 * @param {Buffer} font
 * @param {readonly number[]} codePoints
 * @param {string} family
 */
export async function subsetIconFont(font, codePoints, family) {
  if (codePoints.length === 0) throw new Error(`icon fonts: no glyphs listed for ${family}`);
  const has = await codePointsOf(font);
  const missing = codePoints.filter((c) => !has.has(c));
  if (missing.length > 0) {
    throw new Error(`icon fonts: ${family} has no glyph for ${missing.map(hex).join(', ')}`);
  }
  const kept = [...codePoints, ...HINTING_REFERENCE.filter((c) => has.has(c))];
  return subsetFont(font, String.fromCodePoint(...kept), {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
}

/**
 * The Vite plugin. `glyphs` maps each family to its code points: ICON_SUBSET, from the app's
 * glyph table (src/theme/iconGlyphs.ts). A build emits each font as an asset file; the dev
 * server and the unit tests get it as a data address.
 * @param {Readonly<Partial<Record<string, readonly number[]>>>} glyphs
 * @returns {import('vite').Plugin}
 */
export function iconFonts(glyphs) {
  let build = false;
  /** @type {Map<string, Promise<Buffer>>} */
  const made = new Map();
  /** @param {keyof typeof ICON_FONTS} name */
  const make = (name) => {
    let cut = made.get(name);
    if (!cut) {
      const { family, source } = ICON_FONTS[name];
      cut = readFile(require.resolve(source)).then((font) =>
        subsetIconFont(font, [...(glyphs[family] ?? [])], family),
      );
      made.set(name, cut);
    }
    return cut;
  };
  return {
    name: 'icon-fonts',
    configResolved(config) {
      build = config.command === 'build';
    },
    resolveId(id) {
      if (!id.startsWith(PREFIX)) return undefined;
      const name = id.slice(PREFIX.length);
      if (!Object.hasOwn(ICON_FONTS, name)) {
        this.error(
          `icon fonts: no font ${JSON.stringify(name)}; known: ${Object.keys(ICON_FONTS)}`,
        );
      }
      return `\0${id}`;
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      // resolveId lets only the names of ICON_FONTS through.
      const name = /** @type {keyof typeof ICON_FONTS} */ (id.slice(PREFIX.length + 1));
      const bytes = await make(name);
      if (!build) {
        return `export default ${JSON.stringify(`data:font/woff2;base64,${bytes.toString('base64')}`)};`;
      }
      const ref = this.emitFile({ type: 'asset', name: `${name}.woff2`, source: bytes });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
