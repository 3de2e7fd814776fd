// The pictures a content folder's manifest names, drawn in one flat vector style: a picture per
// page tile (its title on a gradient, with an illustration), the dashboard's header and
// background, the splash, and the native-ad cards' panels. Texts and colours come from the
// manifest; pictures.json beside it chooses the set of illustrations, the kicker line, the
// splash lines, each tile's illustration and gradient, and the ad labels (see docs/content.md).
// Everything is flat vector art so the PNGs stay small; ad panels are JPEG.
// Gradients run top-to-bottom only: rows of one colour compress far better in PNG.
// PNGs are written with a 256-colour palette (dithered): a third of the bytes of the browser's
// true-colour file, and these flat pictures look the same.
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { findChromium } from '../chromium.mjs';
import { moneySet } from './moneyArt.mjs';
import { neutralSet } from './neutralArt.mjs';
import { FONT, inTurn, line, lookOf, svgText } from './pictureKit.mjs';
import { SPLASH_SIZE } from './splashGeometry.mjs';

/**
 * @typedef {import('./pictureKit.mjs').Manifest} Manifest
 * @typedef {import('./pictureKit.mjs').Style} Style
 * @typedef {import('./pictureKit.mjs').TileStyle} TileStyle
 * @typedef {import('./pictureKit.mjs').Look} Look
 * @typedef {{ file: string, width: number, height: number, svg: string }} Job
 */

/** The names of the illustrations of each set, in the order a guide without choices takes them. */
export const ILLUSTRATIONS = {
  neutral: ['book', 'compass', 'leaf', 'lightbulb', 'chat', 'map', 'star', 'heart'],
  money: ['about', 'shield', 'download', 'signUp', 'coins', 'settings'],
};

/** pictures.json of a content folder; {} without one. @param {string} dir @returns {Style} */
export function readStyle(dir) {
  const file = join(dir, 'pictures.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

const TW = 800;
const TH = 400;

/**
 * A tile picture (800 × 400): the title drawn on the picture, the illustration at the right.
 * @param {Look} k
 * @param {{ title: string, bg: string, bg2: string, art: string }} t
 */
function tile(k, { title, bg, bg2, art }) {
  const { C } = k;
  const ink = C.white;
  const [first = '', ...rest] = title.split(' ');
  const lines = rest.length > 0 ? [first, rest.join(' ')] : [title];
  const longest = Math.max(...lines.map((l) => l.length));
  const size = longest > 9 ? 66 : 74;
  const top = 206 - (lines.length - 1) * size * 0.5;
  const text = lines
    .map(
      (l, i) =>
        `<text x="52" y="${top + i * size * 1.08}" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${ink}">${svgText(l)}</text>`,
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
      fill="${ink}" opacity="0.75">${k.kicker.toUpperCase()}</text>
    ${text}
    ${line(54, after + 30, 86, 10, C.gold)}
    ${art}
  </svg>`;
}

/** The dashboard's background (very light, under the tiles). @param {Look} k */
function dashboardBackground({ C }) {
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

// The splash: only the central square of SPLASH_SAFE is always seen: the spinner goes over the
// exact centre, the name above and below it, and everything further out is ornament. The edges
// are one flat colour, the splash's background, so that a screen larger than the picture shows
// no seam. Drawn on a square of SPLASH_SIZE and scaled to the manifest's size.
/**
 * @param {Look} k @param {import('./pictureKit.mjs').Scene} set
 * @param {number} width @param {number} height
 */
function splash(k, set, width, height) {
  const { C } = k;
  const S = SPLASH_SIZE;
  const c = S / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${S} ${S}"
    preserveAspectRatio="xMidYMid slice" style="background:${C.primary}">
    <rect width="${S}" height="${S}" fill="${C.primary}"/>
    <circle cx="${c}" cy="${c}" r="492" fill="${C.white}" opacity="0.025"/>
    <circle cx="${c}" cy="${c}" r="380" fill="${C.white}" opacity="0.03"/>
    <circle cx="${c}" cy="${c}" r="262" fill="${C.white}" opacity="0.04"/>
    <circle cx="${c}" cy="${c}" r="78" fill="${C.white}" opacity="0.09"/>
    ${set.splashArt(c)}
    <text x="${c}" y="366" font-family="${FONT}" font-weight="700" font-size="66" text-anchor="middle" fill="${C.white}">${k.splashLines[0] ?? ''}</text>
    <text x="${c}" y="690" font-family="${FONT}" font-weight="700" font-size="44" text-anchor="middle" fill="${C.lightBlue}">${k.splashLines[1] ?? ''}</text>
  </svg>`;
}

/**
 * A native-ad card's panel, shown until an ad is there (the ad is drawn on top).
 * @param {Look} k @param {import('./pictureKit.mjs').Scene} set @param {number} i
 */
function adPanel(k, set, i) {
  const { C, style } = k;
  const W = 800;
  const H = 400;
  // An empty list in pictures.json would leave the label undefined.
  const labels = style.adLabels?.[0] === undefined ? ['Sponsor', 'Ad'] : style.adLabels;
  const label = svgText(labels[i % labels.length] ?? '');
  const tint = inTurn(set.panelTints, i);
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
    ${set.panelMark()}
  </svg>`;
}

/**
 * Every picture the manifest names, once, with how to draw it; a warning for each choice of
 * pictures.json that names no illustration.
 * @param {Manifest} manifest
 * @param {Style} style
 * @param {(line: string) => void} [warn]
 * @returns {Job[]}
 */
export function pictureJobs(manifest, style, warn = console.warn) {
  const k = lookOf(manifest, style);
  const money = moneySet(k);
  const neutral = neutralSet(k);
  const set = k.neutral ? neutral : money;
  /** @type {Record<string, (options: { word?: string }) => string>} */
  const art = { ...money.art, ...neutral.art };
  const names = /** @type {[string, ...string[]]} */ (
    ILLUSTRATIONS[k.neutral ? 'neutral' : 'money']
  );
  /** Gradients of the tiles that pictures.json gives none: the theme's colours, in turn. */
  /** @type {[[string, string], ...[string, string][]]} */
  const backgrounds = [
    [k.C.primary, k.C.dark],
    [k.C.blue, k.C.dark],
  ];

  /** @param {number} i @param {string} title @returns {Omit<Job, 'file'>} */
  const tileJob = (i, title) => {
    /** @type {TileStyle} */
    const chosen = style.tiles?.[i % style.tiles.length] ?? {};
    const known = chosen.art !== undefined && Object.hasOwn(art, chosen.art);
    if (chosen.art !== undefined && !known) {
      warn(
        `draw-images: pictures.json: no illustration ${JSON.stringify(chosen.art)} (${Object.keys(art).join(', ')}); tile ${i + 1} gets the default`,
      );
    }
    const draw = art[known && chosen.art ? chosen.art : inTurn(names, i)];
    const [bg, bg2] = chosen.background ?? inTurn(backgrounds, i);
    const drawn = draw?.(chosen.word === undefined ? {} : { word: chosen.word }) ?? '';
    return { width: TW, height: TH, svg: tile(k, { title, bg, bg2, art: drawn }) };
  };

  /** @type {Map<string, Job>} */
  const jobs = new Map();
  /** @param {string | undefined} file @param {() => Omit<Job, 'file'>} job */
  const add = (file, job) => {
    if (file && !jobs.has(file)) jobs.set(file, { ...job(), file });
  };
  let tiles = 0;
  for (const page of manifest.pages) {
    if (page.kind === 'custom') {
      for (const view of Object.values(page.tileViews))
        add(view.image, () => tileJob(tiles++, view.title));
    }
    if (page.kind === 'dashboard') {
      add(page.headerImage, () => ({ width: 1080, height: 660, svg: set.header() }));
      add(page.backgroundImage, () => ({ width: 540, height: 960, svg: dashboardBackground(k) }));
      Object.values(page.tileViews).forEach((card, i) =>
        add(card.image, () => ({ width: 800, height: 400, svg: adPanel(k, set, i) })),
      );
    }
  }
  const s = manifest.splash;
  if (s)
    add(s.image, () => ({
      width: s.imageWidth,
      height: s.imageHeight,
      svg: splash(k, set, s.imageWidth, s.imageHeight),
    }));
  return [...jobs.values()];
}

/** Quality 95 keeps the long gradients free of visible bands. */
/** @param {Buffer} png */
const palettePng = (png) =>
  sharp(png).png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer();

/** The browser the pictures are drawn in: CHROMIUM_PATH, else one on PATH. */
export function launchDrawingBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('draw-images: no Chromium found: install it or set CHROMIUM_PATH');
  }
  return chromium.launch({ executablePath });
}

/**
 * Draws the jobs into the content folder `dir`, each once its file is drawn; `onDrawn` hears of
 * each file written.
 * @param {string} dir
 * @param {readonly Job[]} jobs
 * @param {(file: string) => void} [onDrawn]
 */
export async function drawJobs(dir, jobs, onDrawn = () => {}) {
  if (jobs.length === 0) return;
  const browser = await launchDrawingBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      const path = join(dir, job.file);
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
      onDrawn(job.file);
    }
  } finally {
    await browser.close();
  }
}
