// Draws the pictures a content folder's manifest names, in one flat vector style: a picture per
// page tile (its title on a gradient, with an illustration), the dashboard's header and
// background, the splash, and the native-ad cards' panels. Texts and colours come from the
// manifest; pictures.json beside it may choose the kicker line, the splash lines, each tile's
// illustration and gradient, and the ad labels (see docs/content.md).
// Run: node tools/assets/draw-images.mjs [--content <folder>] [part of a file name]
//      (default folder: VITE_CONTENT_DIR, else content/velmora; CHROMIUM_PATH overrides the
//      browser); with a name, only the pictures whose paths contain it.
// Everything is flat vector art so the PNGs stay small; ad panels are JPEG.
// Gradients run top-to-bottom only: rows of one colour compress far better in PNG.
// PNGs are written with a 256-colour palette (dithered): a third of the bytes of the browser's
// true-colour file, and these flat pictures look the same.
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { contentFolder } from '../content/folder.mjs';
import { SPLASH_SIZE } from './splashGeometry.mjs';

/**
 * What this tool reads of a manifest, as written (the build is what checks it):
 * @typedef {{ title: string, image: string, cardColor?: string }} TileView
 * @typedef {{
 *   kind: string,
 *   tileViews: Record<string, TileView>,
 *   headerImage?: string,
 *   backgroundImage?: string,
 * }} Page
 * @typedef {{
 *   appName: string,
 *   theme: { colors: Record<'color1' | 'color2' | 'color3' | 'color5' | 'color6', string> },
 *   pages: Page[],
 *   splash?: { image: string, imageWidth: number, imageHeight: number, accentColor?: string },
 * }} Manifest
 * and of pictures.json:
 * @typedef {{ art?: string, word?: string, background?: [string, string] }} TileStyle
 * @typedef {{
 *   kicker?: string,
 *   splashLines?: string[],
 *   header?: { label?: string, figure?: string },
 *   adLabels?: string[],
 *   tiles?: TileStyle[],
 * }} Style
 * @typedef {{ file: string, width: number, height: number, svg: string }} Job
 */

const args = process.argv.slice(2);
const folder = contentFolder(args);
/** @type {Manifest} */
const manifest = folder.manifest;
const picturesFile = join(folder.dir, 'pictures.json');
/** @type {Style} */
const style = existsSync(picturesFile) ? JSON.parse(readFileSync(picturesFile, 'utf8')) : {};

/**
 * The i-th of a list taken in turn (tiles, panels); the list has one item or more.
 * @template T
 * @param {readonly [T, ...T[]]} list
 * @param {number} i
 * @returns {T}
 */
const inTurn = (list, i) => /** @type {T} */ (list[i % list.length]);

/**
 * `#rrggbb` of a manifest colour, "0xAARRGGBB".
 * @param {string} argb
 */
const css = (argb) => `#${argb.slice(4)}`;
const colors = manifest.theme.colors;
const dashboards = manifest.pages.filter((p) => p.kind === 'dashboard');
const firstCard = dashboards.flatMap((d) => Object.values(d.tileViews))[0];
const C = {
  primary: css(colors.color1),
  dark: css(colors.color2),
  blue: css(colors.color3),
  lightBlue: css(colors.color5),
  bg: css(colors.color6),
  adCard: css(firstCard?.cardColor ?? colors.color6),
  accent: css(manifest.splash?.accentColor ?? colors.color3),
  gold: '#F6C543',
  goldEdge: '#E0A526',
  goldDeep: '#B97E10',
  white: '#FFFFFF',
};
const name = manifest.appName.replace(/^"(.*)"$/, '$1');
const INITIAL = name.charAt(0).toUpperCase();
const [firstWord = '', ...otherWords] = name.split(' ');
const KICKER = style.kicker ?? name;
const SPLASH_LINES = style.splashLines ?? [firstWord, otherWords.join(' ')];
const FONT = "Roboto, 'Liberation Sans', Arial, Helvetica, sans-serif";

// ---------- shapes ----------

/** @param {number} cx @param {number} cy @param {number} r */
function coin(cx, cy, r) {
  return `<g>
    <circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="${C.goldDeep}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.goldEdge}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="${C.gold}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.66}" fill="none" stroke="${C.goldEdge}" stroke-width="${r * 0.07}"/>
    <text x="${cx}" y="${cy + r * 0.33}" font-family="${FONT}" font-weight="700" font-size="${r * 0.95}"
      text-anchor="middle" fill="${C.goldDeep}">${INITIAL}</text>
  </g>`;
}

/**
 * A pile of coins seen from the side; n coins, bottom at baseY.
 * @param {number} cx @param {number} baseY @param {number} rx @param {number} n
 */
function coinStack(cx, baseY, rx, n) {
  const ry = rx * 0.32;
  const t = rx * 0.22;
  let s = '';
  for (let i = 0; i < n; i++) {
    const y = baseY - i * t;
    s += `<ellipse cx="${cx}" cy="${y}" rx="${rx}" ry="${ry}" fill="${C.goldDeep}"/>
      <rect x="${cx - rx}" y="${y - t}" width="${rx * 2}" height="${t}" fill="${C.goldEdge}"/>
      <ellipse cx="${cx}" cy="${y - t}" rx="${rx}" ry="${ry}" fill="${C.gold}"/>
      <ellipse cx="${cx}" cy="${y - t}" rx="${rx * 0.7}" ry="${ry * 0.62}" fill="none" stroke="${C.goldEdge}" stroke-width="2"/>`;
  }
  return s;
}

/** @param {number} x @param {number} y @param {number} w @param {number} h */
function phone(x, y, w, h, screen = '') {
  const r = w * 0.14;
  return `<g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${C.dark}"/>
    <rect x="${x + w * 0.07}" y="${y + w * 0.1}" width="${w * 0.86}" height="${h - w * 0.2}" rx="${r * 0.55}" fill="${C.white}"/>
    <rect x="${x + w * 0.38}" y="${y + w * 0.035}" width="${w * 0.24}" height="${w * 0.035}" rx="${w * 0.018}" fill="#2c6a5a"/>
    ${screen}
  </g>`;
}

/** @param {number} cx @param {number} cy @param {number} s */
function sparkle(cx, cy, s, fill = C.white, opacity = 0.9) {
  return `<path d="M${cx} ${cy - s} Q${cx + s * 0.15} ${cy - s * 0.15} ${cx + s} ${cy}
    Q${cx + s * 0.15} ${cy + s * 0.15} ${cx} ${cy + s} Q${cx - s * 0.15} ${cy + s * 0.15} ${cx - s} ${cy}
    Q${cx - s * 0.15} ${cy - s * 0.15} ${cx} ${cy - s}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * @param {number} cx @param {number} cy @param {number} r
 * @param {string} fill @param {string} hole
 */
function gear(cx, cy, r, fill, hole) {
  const teeth = 8;
  let d = '';
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const tw = 0.2;
    /** @type {[number, number][]} */
    const corners = [
      [a - tw, r * 0.8],
      [a - tw * 0.6, r],
      [a + tw * 0.6, r],
      [a + tw, r * 0.8],
    ];
    const pts = corners.map(
      ([ang, rad]) =>
        `${(cx + Math.cos(ang) * rad).toFixed(1)} ${(cy + Math.sin(ang) * rad).toFixed(1)}`,
    );
    d += `M${pts[0]} L${pts[1]} L${pts[2]} L${pts[3]} Z `;
  }
  return `<g>
    <path d="${d}" fill="${fill}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="${fill}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.36}" fill="${hole}"/>
  </g>`;
}

/**
 * @param {number} cx @param {number} cy @param {number} r
 * @param {string} bg @param {string} fg
 */
function avatar(cx, cy, r, bg, fg) {
  return `<g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}"/>
    <clipPath id="av${cx}${cy}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
    <g clip-path="url(#av${cx}${cy})">
      <circle cx="${cx}" cy="${cy - r * 0.18}" r="${r * 0.36}" fill="${fg}"/>
      <ellipse cx="${cx}" cy="${cy + r * 0.78}" rx="${r * 0.68}" ry="${r * 0.5}" fill="${fg}"/>
    </g>
  </g>`;
}

/**
 * @param {number} cx @param {number} cy @param {number} r
 * @param {string} bg @param {string} fg
 */
function check(cx, cy, r, bg, fg) {
  return `<g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}"/>
    <path d="M${cx - r * 0.45} ${cy + r * 0.02} L${cx - r * 0.12} ${cy + r * 0.34} L${cx + r * 0.48} ${cy - r * 0.3}"
      fill="none" stroke="${fg}" stroke-width="${r * 0.22}" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

/**
 * @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {string} fill
 */
function line(x, y, w, h, fill, opacity = 1) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" opacity="${opacity}"/>`;
}

// ---------- tile pictures (800x400, title drawn on the picture) ----------

const TW = 800;
const TH = 400;

/**
 * @param {{ title: string, bg: string, bg2: string, ink?: string, sub?: string, art: string }} t
 */
function tile({ title, bg, bg2, ink = C.white, sub = KICKER, art }) {
  const [first = '', ...rest] = title.split(' ');
  const lines = rest.length > 0 ? [first, rest.join(' ')] : [title];
  const longest = Math.max(...lines.map((l) => l.length));
  const size = longest > 9 ? 66 : 74;
  const top = 206 - (lines.length - 1) * size * 0.5;
  const text = lines
    .map(
      (l, i) =>
        `<text x="52" y="${top + i * size * 1.08}" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${ink}">${l}</text>`,
    )
    .join('');
  const after = top + (lines.length - 1) * size * 1.08;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TW}" height="${TH}" viewBox="0 0 ${TW} ${TH}">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${bg2}"/>
      </linearGradient>
    </defs>
    <rect width="${TW}" height="${TH}" fill="url(#bg)"/>
    <circle cx="760" cy="-20" r="190" fill="${C.white}" opacity="0.07"/>
    <circle cx="80" cy="420" r="140" fill="${C.white}" opacity="0.05"/>
    <circle cx="628" cy="206" r="150" fill="${C.white}" opacity="0.14"/>
    <text x="54" y="${top - size - 6}" font-family="${FONT}" font-weight="700" font-size="22" letter-spacing="3"
      fill="${ink}" opacity="0.75">${sub.toUpperCase()}</text>
    ${text}
    ${line(54, after + 30, 86, 10, C.gold)}
    ${art}
  </svg>`;
}

/** The illustrations a tile picture can carry, drawn right of its title; some take a word. */
const ART = {
  about: () =>
    phone(
      560,
      70,
      140,
      262,
      `
        <circle cx="630" cy="150" r="38" fill="${C.primary}"/>
        <text x="630" y="167" font-family="${FONT}" font-weight="700" font-size="46" text-anchor="middle" fill="${C.white}">${INITIAL}</text>
        ${line(588, 208, 84, 10, C.primary, 0.85)}
        ${line(596, 228, 68, 8, C.lightBlue)}
        ${line(596, 244, 68, 8, C.lightBlue)}
        ${line(596, 260, 50, 8, C.lightBlue)}
        <rect x="590" y="280" width="80" height="24" rx="12" fill="${C.gold}"/>`,
    ) +
    `<circle cx="712" cy="96" r="34" fill="${C.accent}"/>
      <circle cx="712" cy="80" r="5.5" fill="${C.white}"/>
      <rect x="706" y="90" width="12" height="28" rx="5" fill="${C.white}"/>` +
    coin(530, 300, 34) +
    coin(724, 292, 24) +
    sparkle(520, 110, 14) +
    sparkle(760, 200, 10),
  shield: () =>
    `
      <path d="M628 78 L714 112 L714 196 C714 256 672 298 628 318 C584 298 542 256 542 196 L542 112 Z" fill="${C.white}"/>
      <path d="M628 98 L696 125 L696 196 C696 245 662 280 628 297 C594 280 560 245 560 196 L560 125 Z" fill="${C.primary}"/>
      <path d="M590 200 L618 228 L670 172" fill="none" stroke="${C.white}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
      ${coin(520, 282, 30)}
      ${coin(736, 268, 34)}
      <path d="M740 120 l9 18 20 3 -14 14 3 20 -18 -9 -18 9 3 -20 -14 -14 20 -3z" fill="${C.gold}"/>
      <path d="M512 122 l6 12 13 2 -9 9 2 13 -12 -6 -12 6 2 -13 -9 -9 13 -2z" fill="${C.gold}"/>
      ${sparkle(690, 340, 10)}
      ${sparkle(560, 62, 9)}`,
  download: ({ word = 'INSTALL' } = {}) =>
    phone(
      552,
      62,
      150,
      280,
      `
        <circle cx="627" cy="160" r="48" fill="${C.bg}"/>
        <path d="M627 126 L627 176 M605 156 L627 178 L649 156" fill="none" stroke="${C.primary}" stroke-width="12"
          stroke-linecap="round" stroke-linejoin="round"/>
        ${line(599, 188, 56, 8, C.primary)}
        ${line(582, 236, 90, 12, '#d9e8e3')}
        ${line(582, 236, 62, 12, C.accent)}
        ${line(594, 262, 66, 8, C.lightBlue)}
        <rect x="586" y="286" width="82" height="26" rx="13" fill="${C.primary}"/>
        <text x="627" y="304" font-family="${FONT}" font-weight="700" font-size="14" text-anchor="middle" fill="${C.white}">${word}</text>`,
    ) +
    `<circle cx="724" cy="100" r="36" fill="${C.gold}"/>
      <path d="M724 80 L724 112 M710 100 L724 114 L738 100" fill="none" stroke="${C.dark}" stroke-width="8"
        stroke-linecap="round" stroke-linejoin="round"/>` +
    coin(524, 300, 30) +
    sparkle(520, 130, 13) +
    sparkle(760, 250, 10),
  signUp: ({ word = 'SIGN UP' } = {}) =>
    `
      <rect x="520" y="62" width="212" height="276" rx="22" fill="${C.white}"/>
      ${avatar(626, 116, 32, C.lightBlue, C.blue)}
      ${line(546, 166, 70, 8, '#9fb8b0')}
      <rect x="546" y="180" width="160" height="30" rx="8" fill="${C.bg}" stroke="#cfe1db" stroke-width="2"/>
      ${line(558, 192, 80, 7, '#9fb8b0')}
      ${line(546, 224, 56, 8, '#9fb8b0')}
      <rect x="546" y="238" width="160" height="30" rx="8" fill="${C.bg}" stroke="#cfe1db" stroke-width="2"/>
      <circle cx="562" cy="253" r="4" fill="#6f8f86"/><circle cx="576" cy="253" r="4" fill="#6f8f86"/>
      <circle cx="590" cy="253" r="4" fill="#6f8f86"/><circle cx="604" cy="253" r="4" fill="#6f8f86"/>
      <rect x="546" y="284" width="160" height="34" rx="17" fill="${C.primary}"/>
      <text x="626" y="306" font-family="${FONT}" font-weight="700" font-size="15" text-anchor="middle" fill="${C.white}">${word}</text>
      <g transform="translate(-34 6) rotate(38 742 210)">
        <rect x="730" y="128" width="24" height="130" rx="5" fill="${C.gold}"/>
        <rect x="730" y="128" width="24" height="20" rx="5" fill="${C.accent}"/>
        <path d="M730 258 L754 258 L742 284 Z" fill="#f3dcae"/>
        <path d="M737 272 L747 272 L742 284 Z" fill="${C.dark}"/>
      </g>
      ${check(524, 76, 26, C.gold, C.dark)}
      ${sparkle(760, 330, 11)}`,
  coins: ({ word = '+50' } = {}) =>
    `
      ${coinStack(572, 326, 48, 6)}
      ${coinStack(676, 334, 48, 4)}
      ${coin(624, 138, 52)}
      ${coin(534, 94, 26)}
      ${coin(740, 110, 30)}
      <rect x="676" y="176" width="92" height="44" rx="22" fill="${C.white}"/>
      <text x="722" y="207" font-family="${FONT}" font-weight="700" font-size="26" text-anchor="middle" fill="${C.primary}">${word}</text>
      ${sparkle(508, 200, 14)}
      ${sparkle(760, 270, 10)}
      ${sparkle(690, 60, 9)}`,
  settings: () =>
    `
      <rect x="520" y="86" width="200" height="240" rx="22" fill="${C.white}"/>
      <rect x="520" y="86" width="200" height="74" rx="22" fill="${C.lightBlue}"/>
      <rect x="520" y="130" width="200" height="30" fill="${C.lightBlue}"/>
      ${avatar(620, 160, 38, C.white, C.primary)}
      <circle cx="620" cy="160" r="38" fill="none" stroke="${C.white}" stroke-width="6"/>
      ${line(576, 214, 88, 10, C.dark)}
      ${line(590, 234, 60, 8, '#9fb8b0')}
      ${line(548, 262, 110, 9, '#d9e8e3')}
      <rect x="668" y="256" width="32" height="20" rx="10" fill="${C.primary}"/><circle cx="690" cy="266" r="7" fill="${C.white}"/>
      ${line(548, 292, 110, 9, '#d9e8e3')}
      <rect x="668" y="286" width="32" height="20" rx="10" fill="#c9d6d2"/><circle cx="678" cy="296" r="7" fill="${C.white}"/>
      ${gear(728, 104, 46, C.gold, C.blue)}
      ${gear(756, 176, 24, C.white, C.blue)}
      ${sparkle(506, 300, 12)}`,
};

const ART_NAMES = /** @type {[keyof typeof ART, ...(keyof typeof ART)[]]} */ (Object.keys(ART));
/**
 * Gradients of the tiles that pictures.json gives none: the theme's colours, in turn.
 * @type {[[string, string], ...[string, string][]]}
 */
const DEFAULT_BACKGROUNDS = [
  [C.primary, C.dark],
  [C.blue, C.dark],
];

/**
 * The i-th tile picture of the manifest: its illustration and gradient, from pictures.json.
 * @param {number} i
 * @param {string} title
 * @param {string} file
 * @returns {Job}
 */
function tileJob(i, title, file) {
  /** @type {TileStyle} */
  const chosen = style.tiles?.[i % style.tiles.length] ?? {};
  if (chosen.art !== undefined && !isArtName(chosen.art)) {
    console.warn(
      `draw-images: pictures.json: no illustration ${JSON.stringify(chosen.art)} (${ART_NAMES.join(', ')}); tile ${i + 1} gets the default`,
    );
  }
  const art = ART[isArtName(chosen.art) ? chosen.art : inTurn(ART_NAMES, i)];
  const [bg, bg2] = chosen.background ?? inTurn(DEFAULT_BACKGROUNDS, i);
  const t = {
    file,
    title,
    bg,
    bg2,
    art: art(chosen.word === undefined ? {} : { word: chosen.word }),
  };
  return { ...t, width: TW, height: TH, svg: tile(t) };
}

/** @param {string | undefined} name @returns {name is keyof typeof ART} */
function isArtName(name) {
  return name !== undefined && Object.hasOwn(ART, name);
}
// ---------- dashboard header (toolbar text sits top-left, keep it empty) ----------

function dashboardHeader() {
  const W = 1080;
  const H = 660;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.dark}"/><stop offset="0.55" stop-color="${C.primary}"/><stop offset="1" stop-color="#2b7d67"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    <circle cx="900" cy="380" r="330" fill="${C.white}" opacity="0.06"/>
    <circle cx="880" cy="400" r="230" fill="${C.white}" opacity="0.07"/>
    <circle cx="120" cy="700" r="220" fill="${C.white}" opacity="0.04"/>
    <path d="M0 560 C240 500 420 620 680 560 C860 520 980 540 1080 500 L1080 660 L0 660 Z" fill="${C.dark}" opacity="0.35"/>
    ${phone(
      760,
      180,
      210,
      400,
      `
      <rect x="775" y="201" width="180" height="86" rx="14" fill="${C.primary}"/>
      <text x="793" y="235" font-family="${FONT}" font-weight="700" font-size="15" fill="${C.lightBlue}">${style.header?.label ?? KICKER.toUpperCase()}</text>
      <text x="793" y="272" font-family="${FONT}" font-weight="700" font-size="30" fill="${C.white}">${style.header?.figure ?? ''}</text>
      ${coin(925, 256, 18)}
      ${line(787, 306, 80, 10, C.dark, 0.8)}
      <rect x="787" y="326" width="156" height="50" rx="12" fill="${C.bg}"/>
      ${coin(811, 351, 14)}${line(834, 342, 70, 8, '#8fb0a6')}${line(834, 356, 46, 7, C.lightBlue)}
      <rect x="787" y="386" width="156" height="50" rx="12" fill="${C.bg}"/>
      ${check(811, 411, 14, C.primary, C.white)}${line(834, 402, 80, 8, '#8fb0a6')}${line(834, 416, 52, 7, C.lightBlue)}
      <rect x="787" y="446" width="156" height="50" rx="12" fill="${C.bg}"/>
      ${avatar(811, 471, 14, C.lightBlue, C.blue)}${line(834, 462, 64, 8, '#8fb0a6')}${line(834, 476, 40, 7, C.lightBlue)}
      <rect x="807" y="514" width="116" height="30" rx="15" fill="${C.gold}"/>`,
    )}
    ${coinStack(640, 560, 56, 5)}
    ${coinStack(1010, 586, 44, 3)}
    ${coin(690, 300, 40)}
    ${coin(1000, 200, 30)}
    ${coin(600, 420, 26)}
    ${sparkle(560, 250, 16)}
    ${sparkle(1030, 330, 12)}
    ${sparkle(720, 190, 10)}
  </svg>`;
}

// ---------- dashboard background (very light, sits under the tiles) ----------

function dashboardBackground() {
  const W = 540;
  const H = 960;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs>
      <pattern id="p" width="60" height="60" patternUnits="userSpaceOnUse">
        <circle cx="15" cy="15" r="2.2" fill="${C.primary}" opacity="0.10"/>
        <circle cx="45" cy="45" r="7" fill="none" stroke="${C.primary}" stroke-width="1.4" opacity="0.06"/>
      </pattern>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.bg}" stop-opacity="0"/><stop offset="1" stop-color="${C.bg}" stop-opacity="0.7"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="${C.bg}"/>
    <rect width="${W}" height="${H}" fill="url(#p)"/>
    <circle cx="520" cy="140" r="180" fill="${C.lightBlue}" opacity="0.16"/>
    <circle cx="20" cy="820" r="220" fill="${C.primary}" opacity="0.04"/>
    <rect width="${W}" height="${H}" fill="url(#fade)"/>
  </svg>`;
}

// ---------- splash ----------
// Only the central square of SPLASH_SAFE is always seen: the spinner goes over the exact centre,
// the name above and below it, and everything further out is ornament. The edges are one flat
// colour, the splash's background, so that a screen larger than the picture shows no seam.

/**
 * Drawn on a square of SPLASH_SIZE and scaled to the manifest's size.
 * @param {number} width
 * @param {number} height
 */
function splash(width, height) {
  const S = SPLASH_SIZE;
  const c = S / 2;
  let ring = '';
  const n = 10;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 - Math.PI / 2;
    ring += coin(c + Math.cos(a) * 104, c + Math.sin(a) * 104, i % 2 ? 14 : 20);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${S} ${S}"
    preserveAspectRatio="xMidYMid slice" style="background:${C.primary}">
    <rect width="${S}" height="${S}" fill="${C.primary}"/>
    <circle cx="${c}" cy="${c}" r="492" fill="${C.white}" opacity="0.025"/>
    <circle cx="${c}" cy="${c}" r="380" fill="${C.white}" opacity="0.03"/>
    <circle cx="${c}" cy="${c}" r="262" fill="${C.white}" opacity="0.04"/>
    <circle cx="${c}" cy="${c}" r="78" fill="${C.white}" opacity="0.09"/>
    <circle cx="${c}" cy="${c}" r="104" fill="none" stroke="${C.gold}" stroke-width="3" opacity="0.45"/>
    ${ring}
    ${coinStack(196, 800, 40, 4)}
    ${coinStack(826, 262, 30, 3)}
    ${coin(250, 300, 18)}
    ${coin(800, 760, 22)}
    ${sparkle(170, 180, 16)}
    ${sparkle(860, 150, 12)}
    ${sparkle(870, 640, 14)}
    ${sparkle(150, 560, 10)}
    ${sparkle(400, 170, 12)}
    ${coin(636, 196, 16)}
    ${coinStack(600, 880, 34, 3)}
    ${sparkle(420, 850, 13)}
    <text x="${c}" y="366" font-family="${FONT}" font-weight="700" font-size="66" text-anchor="middle" fill="${C.white}">${SPLASH_LINES[0] ?? ''}</text>
    <text x="${c}" y="690" font-family="${FONT}" font-weight="700" font-size="44" text-anchor="middle" fill="${C.lightBlue}">${SPLASH_LINES[1] ?? ''}</text>
  </svg>`;
}

// ---------- native ad panels (the ad content is drawn on top) ----------

/** @param {number} i */
function adPanel(i) {
  const W = 800;
  const H = 400;
  // An empty list in pictures.json would leave the label undefined.
  const labels = style.adLabels?.[0] === undefined ? ['Sponsor', 'Ad'] : style.adLabels;
  const label = labels[i % labels.length] ?? '';
  /** @type {[string, ...string[]]} */
  const tints = [C.lightBlue, '#cfe8df', '#d6e6f6', '#cfe3ea', '#dcefe6', '#d3e4f3'];
  const tint = inTurn(tints, i);
  // each panel gets its own gentle shape so consecutive cards don't look copied
  /** @type {[string, ...string[]]} */
  const shapes = [
    `<circle cx="720" cy="330" r="170" fill="${tint}" opacity="0.55"/><circle cx="90" cy="40" r="90" fill="${tint}" opacity="0.35"/>`,
    `<path d="M0 300 C200 250 360 360 560 310 C680 280 740 300 800 280 L800 400 L0 400Z" fill="${tint}" opacity="0.6"/>`,
    `<rect x="560" y="-60" width="320" height="320" rx="80" transform="rotate(20 720 100)" fill="${tint}" opacity="0.5"/>`,
    `<circle cx="60" cy="360" r="160" fill="${tint}" opacity="0.5"/><circle cx="760" cy="60" r="70" fill="${tint}" opacity="0.45"/>`,
    `<path d="M800 0 L800 400 L520 400 C600 300 560 120 800 0Z" fill="${tint}" opacity="0.55"/>`,
    `<circle cx="400" cy="460" r="240" fill="${tint}" opacity="0.45"/><circle cx="720" cy="70" r="40" fill="${tint}" opacity="0.5"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs>
      <pattern id="d" width="28" height="28" patternUnits="userSpaceOnUse">
        <circle cx="4" cy="4" r="1.6" fill="${C.primary}" opacity="0.07"/>
      </pattern>
    </defs>
    <rect width="${W}" height="${H}" fill="${C.adCard}"/>
    <rect width="${W}" height="${H}" fill="url(#d)"/>
    ${inTurn(shapes, i)}
    <rect x="28" y="26" width="${label.length * 13 + 34}" height="34" rx="17" fill="${C.white}" opacity="0.9"/>
    <text x="${28 + (label.length * 13 + 34) / 2}" y="49" font-family="${FONT}" font-weight="700" font-size="17"
      letter-spacing="1.5" text-anchor="middle" fill="${C.primary}">${label.toUpperCase()}</text>
    ${coin(740, 346, 18)}
  </svg>`;
}

// ---------- render ----------

/** Every picture the manifest names, once, with how to draw it. */
function jobsOf() {
  /** @type {Map<string, Job>} */
  const jobs = new Map();
  /** @param {string | undefined} file @param {Omit<Job, 'file'>} job */
  const add = (file, job) => {
    if (file && !jobs.has(file)) jobs.set(file, { ...job, file });
  };
  let tiles = 0;
  for (const page of manifest.pages) {
    if (page.kind === 'custom') {
      for (const view of Object.values(page.tileViews))
        if (!jobs.has(view.image)) add(view.image, tileJob(tiles++, view.title, view.image));
    }
    if (page.kind === 'dashboard') {
      add(page.headerImage, { width: 1080, height: 660, svg: dashboardHeader() });
      add(page.backgroundImage, { width: 540, height: 960, svg: dashboardBackground() });
      Object.values(page.tileViews).forEach((card, i) =>
        add(card.image, { width: 800, height: 400, svg: adPanel(i) }),
      );
    }
  }
  const s = manifest.splash;
  if (s)
    add(s.image, {
      width: s.imageWidth,
      height: s.imageHeight,
      svg: splash(s.imageWidth, s.imageHeight),
    });
  return [...jobs.values()];
}
const jobs = jobsOf();

/** Quality 95 keeps the long gradients free of visible bands. */
/** @param {Buffer} png */
const palettePng = (png) =>
  sharp(png).png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer();

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const only = args[0];
  for (const job of jobs.filter((j) => !only || j.file.includes(only))) {
    const path = join(folder.dir, job.file);
    await mkdir(dirname(path), { recursive: true });
    await page.setViewportSize({ width: job.width, height: job.height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;overflow:hidden"><style>svg{display:block}</style>${job.svg}</body></html>`,
    );
    const jpeg = /\.jpe?g$/.test(job.file);
    const shot = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 80 } : {}),
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    await writeFile(path, jpeg ? shot : await palettePng(shot));
    console.log('drew', join(folder.name, job.file));
  }
} finally {
  await browser.close();
}
