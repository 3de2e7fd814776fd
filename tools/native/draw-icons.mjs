// Draws the Android and iOS launcher icons and launch screens of a content folder's guide.
// Run: node tools/native/draw-icons.mjs [--content <folder>]   (default VITE_CONTENT_DIR, else
//      content/velmora; CHROMIUM_PATH overrides the browser)
//
// The icons come from the folder: its icons/icon.png (a square picture, full bleed, what matters
// inside the central 80 %); without one, its initials on its main colour, as the build draws its
// web icons (tools/shell/initialsIcon.mjs). A pictures.json saying "icon": "splash" cuts them from
// the splash instead: the light disc around its centre (the image's focus point), on a gradient
// sampled from the splash's own top and bottom rows, so that icon, launch screen and the app's
// splash read as one picture; then the folder's web icons (icons/) are drawn the same way.
// Launch screens are the whole splash scaled to cover, as the app's own splash draws it; a guide
// without a splash gets its icon on its main colour.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { css } from '../assets/pictureKit.mjs';
import { readStyle } from '../assets/pictures.mjs';
import { SPLASH_EMBLEM } from '../assets/splashGeometry.mjs';
import { findChromium } from '../chromium.mjs';
import { contentFolder } from '../content/folder.mjs';
import { initialsPng } from '../shell/initialsIcon.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const content = contentFolder();
const { splash: SPLASH_SETTINGS, theme, appName } = content.manifest;
const MAIN = css(theme.colors.color1);
const FROM_SPLASH = readStyle(content.dir).icon === 'splash';
if (FROM_SPLASH && !SPLASH_SETTINGS) {
  console.error(`draw-icons: ${content.name} has no splash to cut the icons from (pictures.json)`);
  process.exit(1);
}
const ICON_PICTURE = join(content.dir, 'icons', 'icon.png');
const SPLASH_SIZE = SPLASH_SETTINGS?.imageWidth ?? 1024;
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const XCASSETS = join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets');
const WEB_ICONS = join(content.dir, 'icons');

// The disc of the coin ring, in pixels of the splash.
const DISC = {
  x: SPLASH_EMBLEM.x * SPLASH_SIZE,
  y: SPLASH_EMBLEM.y * SPLASH_SIZE,
  r: SPLASH_EMBLEM.r * SPLASH_SIZE,
};

/**
 * @typedef {'square' | 'rounded' | 'circle' | 'none'} Shape
 * @typedef {{ w: number, h?: number, shape: Shape, disc: number }} Icon
 * @typedef {{ file: string, w: number, h?: number, opaque?: boolean }
 *   & ({ cover: true } | ({ cover?: false } & Icon))} Picture
 */

/**
 * One picture as an HTML body of size × size (or w × h).
 * shape: 'square' (full bleed), 'rounded', 'circle', or 'none' (transparent, disc only).
 * disc: the disc's diameter as a share of the shorter side.
 * @param {Icon} icon
 */
function splashIconHtml({ w, h = w, shape, disc }) {
  const d = Math.min(w, h) * disc;
  const scale = d / (2 * DISC.r);
  /** @type {Partial<Record<Shape, string>>} */
  const radii = { square: '0', rounded: `${Math.round(w * 0.2)}px`, circle: '50%' };
  const radius = radii[shape];
  const background =
    shape === 'none' ? 'transparent' : 'linear-gradient(180deg, var(--top), var(--bottom))';
  return `
    <div style="position:absolute;inset:0;border-radius:${radius ?? 0};background:${background};overflow:hidden">
      <div style="position:absolute;left:${(w - d) / 2}px;top:${(h - d) / 2}px;width:${d}px;height:${d}px;
        border-radius:50%;overflow:hidden">
        <img src="splash" style="position:absolute;width:${SPLASH_SIZE * scale}px;height:${SPLASH_SIZE * scale}px;
          left:${-(DISC.x - DISC.r) * scale}px;top:${-(DISC.y - DISC.r) * scale}px">
      </div>
    </div>`;
}

/**
 * The icon picture in its shape; the transparent ones (an adaptive icon's foreground, Android
 * 12's launch icon) show it at the two thirds of the layer that the launcher always shows.
 * @param {Icon} icon
 */
function pictureIconHtml({ w, h = w, shape }) {
  const d = Math.min(w, h) * (shape === 'none' ? 2 / 3 : 1);
  /** @type {Partial<Record<Shape, string>>} */
  const radii = { rounded: `${Math.round(w * 0.2)}px`, circle: '50%' };
  return `
    <div style="position:absolute;left:${(w - d) / 2}px;top:${(h - d) / 2}px;width:${d}px;height:${d}px;
      border-radius:${radii[shape] ?? 0};overflow:hidden">
      <img src="icon" style="display:block;width:100%;height:100%">
    </div>`;
}

/** @param {Icon} icon */
const iconHtml = (icon) => (FROM_SPLASH ? splashIconHtml(icon) : pictureIconHtml(icon));

function coverHtml() {
  if (!SPLASH_SETTINGS) {
    return `<div style="position:absolute;inset:0;background:${MAIN};display:flex;align-items:center;justify-content:center">
      <img src="icon" style="width:30vmin;height:30vmin;border-radius:20%"></div>`;
  }
  return `<div style="position:absolute;inset:0;background:var(--bottom) url(splash) center / cover no-repeat"></div>`;
}

const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Launch images of the older Android launch theme, by density: portrait width × height.
/** @type {Record<keyof typeof ANDROID_DENSITIES, [number, number]>} */
const ANDROID_SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function pictures() {
  /** @type {Picture[]} */
  const list = [];
  const densities = /** @type {[keyof typeof ANDROID_DENSITIES, number][]} */ (
    Object.entries(ANDROID_DENSITIES)
  );
  for (const [name, k] of densities) {
    const dir = join(RES, `mipmap-${name}`);
    list.push({ file: join(dir, 'ic_launcher.png'), w: 48 * k, shape: 'rounded', disc: 0.86 });
    list.push({ file: join(dir, 'ic_launcher_round.png'), w: 48 * k, shape: 'circle', disc: 0.86 });
    // Adaptive icon: 108 dp layer, of which a 66 dp circle is always visible.
    list.push({
      file: join(dir, 'ic_launcher_foreground.png'),
      w: 108 * k,
      shape: 'none',
      disc: 0.6,
    });
    const [pw, ph] = ANDROID_SPLASH[name];
    list.push({
      file: join(RES, `drawable-port-${name}`, 'splash.jpg'),
      w: pw,
      h: ph,
      cover: true,
    });
    list.push({
      file: join(RES, `drawable-land-${name}`, 'splash.jpg'),
      w: ph,
      h: pw,
      cover: true,
    });
  }
  list.push({ file: join(RES, 'drawable', 'splash.jpg'), w: 480, h: 320, cover: true });
  // Android 12 and later draw the launch icon in a 288 dp square, masked to a 192 dp circle.
  list.push({
    file: join(RES, 'drawable-xxxhdpi', 'splash_icon.png'),
    w: 288 * 4,
    shape: 'none',
    disc: 0.64,
  });

  list.push({
    file: join(XCASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    w: 1024,
    shape: 'square',
    disc: 0.8,
    opaque: true,
  });
  // A 512 pt image at each scale; the launch screen scales it to fill, as the app's splash does.
  for (const scale of [1, 2, 3]) {
    const w = 512 * scale;
    list.push({ file: join(XCASSETS, 'Splash.imageset', `splash@${scale}x.png`), w, cover: true });
  }

  // The build makes the web icons from the folder's icon picture, or draws them; cut from the
  // splash they are drawn here.
  if (!FROM_SPLASH) return list;
  // iOS rounds the corners itself and fills transparency with black: full bleed and opaque.
  list.push({
    file: join(WEB_ICONS, 'apple-touch-icon.png'),
    w: 180,
    shape: 'square',
    disc: 0.8,
    opaque: true,
  });
  for (const size of [192, 512]) {
    list.push({ file: join(WEB_ICONS, `icon-${size}.png`), w: size, shape: 'rounded', disc: 0.86 });
    // Maskable: the platform may cut anything outside the central 80 % circle.
    list.push({
      file: join(WEB_ICONS, `maskable-${size}.png`),
      w: size,
      shape: 'square',
      disc: 0.72,
    });
  }
  return list;
}

const splash = SPLASH_SETTINGS
  ? await readFile(join(content.dir, SPLASH_SETTINGS.image))
  : undefined;
const icon = existsSync(ICON_PICTURE)
  ? await readFile(ICON_PICTURE)
  : await initialsPng({
      name: appName,
      background: MAIN,
      ink: css(theme.colors.color8),
      size: 1024,
    });
const executablePath = findChromium();
if (!executablePath) {
  console.error('draw-icons: no Chromium found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.route('http://icons.invalid/**', (route) => {
    const url = route.request().url();
    const picture = url.endsWith('/splash') ? splash : url.endsWith('/icon') ? icon : undefined;
    return picture
      ? route.fulfill({ body: picture, contentType: 'image/png' })
      : route.fulfill({ body: '<!doctype html>', contentType: 'text/html' });
  });
  await page.goto('http://icons.invalid/');
  // The gradient's ends: the splash's own top and bottom rows.
  const [top, bottom] = await page.evaluate(async (hasSplash) => {
    if (!hasSplash) return ['transparent', 'transparent'];
    const img = new Image();
    img.src = '/splash';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('draw-icons: the browser has no 2d canvas');
    ctx.drawImage(img, 0, 0);
    /** @param {number} y */
    const at = (y) => {
      const [r, g, b] = ctx.getImageData(4, y, 1, 1).data;
      return `rgb(${r}, ${g}, ${b})`;
    };
    return [at(1), at(img.naturalHeight - 2)];
  }, splash !== undefined);

  let total = 0;
  for (const pic of pictures()) {
    const w = Math.round(pic.w);
    const h = Math.round(pic.h ?? pic.w);
    await page.setViewportSize({ width: w, height: h });
    const body = pic.cover ? coverHtml() : iconHtml({ ...pic, w, h });
    await page.setContent(
      `<html><body style="margin:0;--top:${top};--bottom:${bottom};background:${pic.opaque && !FROM_SPLASH ? MAIN : 'transparent'}">${body}</body></html>`,
    );
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const jpeg = pic.file.endsWith('.jpg');
    const png = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 88 } : { omitBackground: !pic.opaque && !pic.cover }),
      clip: { x: 0, y: 0, width: w, height: h },
    });
    await mkdir(dirname(pic.file), { recursive: true });
    await writeFile(pic.file, png);
    total += png.length;
    console.log(`${relative(ROOT, pic.file)}  ${w}×${h}  ${(png.length / 1024).toFixed(1)} KB`);
  }
  console.log(`${(total / 1024).toFixed(0)} KB in all`);
} finally {
  await browser.close();
}
