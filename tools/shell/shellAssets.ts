// The shell's own files, from the content folder: the web icons (favicon, touch icon, the
// installable app's icons) and the install dialog's screenshots. An icon the folder does not
// hold is made from its icons/icon.png, or, without one, drawn from the guide's name and main
// colour. The dev server serves them, a build writes them at the same addresses.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import sharp from 'sharp';
import type { ContentManifest } from '../../src/manifest/schema.ts';
import { ContentError, cssHex, pngSize, type LoadedContent } from '../content/content.ts';
import { initialsPng } from './initialsIcon.mjs';

/** The square picture every missing icon is made from, when the folder has one. */
export const ICON_SOURCE = 'icons/icon.png';

export interface WebIcon {
  readonly file: string;
  readonly size: number;
  /** The web app manifest's purpose; the touch icon is for iOS only, which reads no manifest. */
  readonly purpose?: 'any' | 'maskable';
  /** Corners cut away (transparent); else full bleed and opaque. */
  readonly rounded: boolean;
}

/** The web icons, at the addresses index.html and the web app manifest name. */
export const WEB_ICONS: readonly WebIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any', rounded: true },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any', rounded: true },
  // The platform may cut anything outside the central 80 % circle.
  { file: 'icons/maskable-192.png', size: 192, purpose: 'maskable', rounded: false },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable', rounded: false },
  // iOS rounds the corners itself and fills transparency with black: full bleed and opaque.
  { file: 'icons/apple-touch-icon.png', size: 180, rounded: false },
];

/** The install dialog's screenshots a folder may hold, as tools/native/shoot-screenshots.mjs takes them. */
export const SCREENSHOTS = [
  { file: 'screenshots/narrow.png', width: 412, height: 915, form_factor: 'narrow' },
  { file: 'screenshots/wide.png', width: 1280, height: 800, form_factor: 'wide' },
] as const;

export interface Screenshot {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly form_factor: 'narrow' | 'wide';
  readonly label: string;
}

/** Where a shell file comes from: the folder's own file, made from its icon, or drawn. */
type Origin = 'own' | 'source' | 'drawn';

/** The screenshots the folder holds, as the web app manifest lists them; none without. */
export function folderScreenshots(dir: string): Screenshot[] {
  return SCREENSHOTS.filter((shot) => existsSync(join(dir, shot.file))).map((shot) => {
    const size = pngSize(join(dir, shot.file));
    return {
      src: shot.file,
      sizes: size ? `${size.width}x${size.height}` : `${shot.width}x${shot.height}`,
      type: 'image/png',
      form_factor: shot.form_factor,
      label: 'The dashboard of guide pages',
    };
  });
}

/** The problems of the folder's shell files: of the wrong size, or not PNG. */
export function shellProblems(dir: string): string[] {
  const problems: string[] = [];
  const expect = (file: string, test: (w: number, h: number) => boolean, wanted: string) => {
    if (!existsSync(join(dir, file))) return;
    const size = pngSize(join(dir, file));
    if (!size) problems.push(`${file}: is not a PNG file`);
    else if (!test(size.width, size.height))
      problems.push(`${file}: is ${size.width}×${size.height}, not ${wanted}`);
  };
  for (const icon of WEB_ICONS)
    expect(icon.file, (w, h) => w === icon.size && h === icon.size, `${icon.size}×${icon.size}`);
  expect(ICON_SOURCE, (w, h) => w === h && w >= 512, 'a square of 512 pixels or more');
  for (const shot of SCREENSHOTS) expect(shot.file, () => true, 'a PNG');
  return problems;
}

const originOf = (dir: string, icon: WebIcon): Origin =>
  existsSync(join(dir, icon.file))
    ? 'own'
    : existsSync(join(dir, ICON_SOURCE))
      ? 'source'
      : 'drawn';

/** One web icon of the guide, as it ships. */
export async function webIcon(
  dir: string,
  content: ContentManifest,
  icon: WebIcon,
): Promise<Buffer> {
  const background = cssHex(content.theme.colors.color1);
  switch (originOf(dir, icon)) {
    case 'own':
      return readFileSync(join(dir, icon.file));
    case 'source': {
      const radius = icon.rounded ? Math.round(icon.size * 0.2) : 0;
      const mask = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.size}" height="${icon.size}"><rect width="100%" height="100%" rx="${radius}" fill="#fff"/></svg>`,
      );
      let picture = sharp(join(dir, ICON_SOURCE)).resize(icon.size, icon.size);
      if (!icon.rounded) picture = picture.flatten({ background });
      else picture = picture.ensureAlpha().composite([{ input: mask, blend: 'dest-in' }]);
      return picture.png({ compressionLevel: 9 }).toBuffer();
    }
    case 'drawn':
      return initialsPng({
        name: content.appName,
        background,
        ink: cssHex(content.theme.colors.color8),
        size: icon.size,
        rounded: icon.rounded,
      });
  }
}

/** The shell's files of the folder, by their address: the icons, and the screenshots it holds. */
export async function shellFiles(loaded: LoadedContent): Promise<Map<string, Buffer>> {
  const problems = shellProblems(loaded.dir);
  if (problems.length > 0) {
    throw new ContentError(
      `content: ${loaded.name} has shell files of the wrong form:\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
  }
  const files = new Map<string, Buffer>();
  for (const icon of WEB_ICONS)
    files.set(icon.file, await webIcon(loaded.dir, loaded.content, icon));
  for (const shot of folderScreenshots(loaded.dir))
    files.set(shot.src, readFileSync(join(loaded.dir, shot.src)));
  return files;
}

/**
 * The Vite plugin: a build writes the shell's files; the dev server answers for them (made
 * again for each request, so that a changed icon shows at the reload).
 */
export function shellAssets(current: () => LoadedContent): Plugin {
  let base = '/';
  return {
    name: 'shell-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        if (!path.startsWith(`${base}icons/`) && !path.startsWith(`${base}screenshots/`))
          return next();
        shellFiles(current())
          .then((files) => {
            const file = files.get(path.slice(base.length));
            if (!file) return next();
            res.setHeader('content-type', 'image/png');
            res.setHeader('cache-control', 'no-cache');
            res.end(file);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      let files: Map<string, Buffer>;
      try {
        files = await shellFiles(current());
      } catch (error) {
        if (error instanceof ContentError) this.error(error.message);
        throw error;
      }
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
