// The icon of a guide that brings none: its initials on its main colour. The letters are the
// outlines of the app's own bold face (Roboto, from @fontsource/roboto), so the icon is the same
// on every machine, whatever fonts it has installed; sharp turns the drawing into a PNG.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
// The subsets of the face, tried in turn for each letter.
const SUBSETS = [
  'latin',
  'latin-ext',
  'vietnamese',
  'greek',
  'greek-ext',
  'cyrillic',
  'cyrillic-ext',
];

/** @type {Promise<Font[]> | undefined} */
let fonts;
const loadFonts = () =>
  (fonts ??= Promise.all(
    SUBSETS.map(async (subset) => {
      const file = require.resolve(`@fontsource/roboto/files/roboto-${subset}-700-normal.woff2`);
      const sfnt = await fontverter.convert(await readFile(file), 'sfnt');
      return new Font(new Face(new Blob(sfnt), 0));
    }),
  ));

/**
 * The letters an icon shows: the first letter (or digit) of the name's first two words,
 * upper-case; one for a name of one word.
 * @param {string} appName
 */
export function initialsOf(appName) {
  const words = appName
    .replace(/^"(.*)"$/, '$1')
    .split(/\s+/)
    .map((word) => word.match(/[\p{L}\p{N}]/u)?.[0])
    .filter((letter) => letter !== undefined);
  return words.slice(0, 2).join('').toUpperCase();
}

/**
 * The outlines of `text` in the first subset that has all of its letters, in font units (y up),
 * with the width they take and the top and bottom of their ink; undefined when none has them.
 * @param {string} text
 */
async function outlines(text) {
  for (const font of await loadFonts()) {
    const codePoints = [...text].map((c) => /** @type {number} */ (c.codePointAt(0)));
    if (codePoints.some((c) => !font.nominalGlyph(c))) continue;
    const buffer = new ShapingBuffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    shape(font, buffer);
    const positions = buffer.getGlyphPositions();
    let x = 0;
    let top = -Infinity;
    let bottom = Infinity;
    let left = Infinity;
    let right = -Infinity;
    const paths = buffer.getGlyphInfos().map((glyph, i) => {
      const extents = font.glyphExtents(glyph.codepoint);
      if (extents) {
        top = Math.max(top, extents.yBearing);
        bottom = Math.min(bottom, extents.yBearing + extents.height);
        left = Math.min(left, x + extents.xBearing);
        right = Math.max(right, x + extents.xBearing + extents.width);
      }
      const path = `<path transform="translate(${x} 0)" d="${font.glyphToPath(glyph.codepoint)}"/>`;
      x += positions[i]?.xAdvance ?? 0;
      return path;
    });
    return { paths: paths.join(''), left, right, top, bottom };
  }
  return undefined;
}

/**
 * @typedef {{
 *   name: string,
 *   background: string,
 *   ink: string,
 *   size: number,
 *   rounded?: boolean,
 * }} InitialsIcon
 * `background` and `ink` are CSS colours; `rounded` cuts the corners (transparent), else the
 * square is full bleed and opaque. The letters keep inside the central 60 % circle, so that a
 * maskable icon's mask never cuts them.
 */

/** The icon as SVG. @param {InitialsIcon} icon */
export async function initialsSvg({ name, background, ink, size, rounded = false }) {
  const radius = rounded ? size * 0.2 : 0;
  const text = initialsOf(name);
  const drawn = text ? await outlines(text) : undefined;
  let mark;
  if (drawn && drawn.right > drawn.left) {
    // The ink's box fits 46 % of the width and 34 % of the height: its corners stay within 0.3
    // of the side from the centre.
    const w = drawn.right - drawn.left;
    const h = drawn.top - drawn.bottom;
    const scale = Math.min((size * 0.46) / w, (size * 0.34) / h);
    const x = size / 2 - (drawn.left + w / 2) * scale;
    const y = size / 2 + (drawn.bottom + h / 2) * scale;
    mark = `<g fill="${ink}" transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(5)} ${(-scale).toFixed(5)})">${drawn.paths}</g>`;
  } else {
    // A name of letters the face does not have: a plain ring.
    mark = `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.2}" fill="none" stroke="${ink}" stroke-width="${size * 0.07}"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" rx="${radius}" fill="${background}"/>${mark}</svg>`;
}

/** The icon as a PNG. @param {InitialsIcon} icon */
export async function initialsPng(icon) {
  return sharp(Buffer.from(await initialsSvg(icon)))
    .png({ compressionLevel: 9 })
    .toBuffer();
}
