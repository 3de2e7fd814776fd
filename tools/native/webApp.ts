// The installable web app: its manifest and an offline worker that precaches the shell and every
// asset of the content manifest the web shows (documents, pictures, the error page, fonts).
import { readFileSync } from 'node:fs';
import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import type { ContentManifest } from '../../src/manifest/schema.ts';
import { textDirection } from '../../src/manifest/strings.ts';
import { cssHex, type LoadedContent } from '../content/content.ts';
import { folderScreenshots, WEB_ICONS, type Screenshot } from '../shell/shellAssets.ts';

/**
 * The web app manifest of a guide: its names and colour from the content manifest, the
 * screenshots its folder holds (none without).
 */
export const webAppManifest = (content: ContentManifest, screenshots: readonly Screenshot[]) =>
  ({
    // A fixed identity, so that a later change of start_url keeps the installed app.
    id: content.appId,
    name: content.appName,
    short_name: content.webApp.shortName,
    description: content.webApp.description,
    // The shell's language, as its page has it; the guide's own documents say theirs.
    lang: content.language,
    dir: textDirection(content.language),
    theme_color: cssHex(content.theme.colors.color1),
    background_color: cssHex(content.theme.colors.color1),
    ...WEB_APP_PARTS,
    // For the richer install dialog; tools/native/shoot-screenshots.mjs takes them from a build.
    screenshots: [...screenshots],
  }) satisfies Partial<ManifestOptions>;

/** The parts of the web app manifest that are the template's: how it opens, its icons. */
export const WEB_APP_PARTS = {
  display: 'standalone',
  start_url: './',
  scope: './',
  // The guide's own, or made for it (tools/shell/shellAssets.ts).
  icons: WEB_ICONS.flatMap(({ file, size, purpose }) =>
    purpose ? [{ src: file, sizes: `${size}x${size}`, type: 'image/png', purpose }] : [],
  ),
} satisfies Partial<ManifestOptions>;

/**
 * Left out of the offline worker: what the install dialog shows (screenshots, icons), and the
 * native-ad cards' pictures, which show only under an ad, and no ad loads offline.
 */
const NOT_PRECACHED = ['screenshots/**', 'icons/**', 'downloaded_assets/nativeadcard_*/**'];

/**
 * The build's Android/iOS code (a `*.capacitor.ts` module and what only it imports): the web
 * never runs it, so its worker does not precache it. Found from the finished bundle's imports.
 */
function nativeOnlyFiles(): { plugin: Plugin; files: Set<string> } {
  const files = new Set<string>();
  const plugin: Plugin = {
    name: 'web-app-native-only',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const web = new Set<OutputChunk>();
      const visit = (chunk: OutputChunk | undefined) => {
        if (!chunk || web.has(chunk) || chunk.facadeModuleId?.endsWith('.capacitor.ts')) return;
        web.add(chunk);
        for (const file of [...chunk.imports, ...chunk.dynamicImports]) visit(byFile.get(file));
      };
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
      const webCss = new Set([...web].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
      for (const chunk of chunks) {
        if (web.has(chunk)) continue;
        files.add(chunk.fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? [])
          if (!webCss.has(css)) files.add(css);
      }
    },
  };
  return { plugin, files };
}

/** Every file of the build that the app can show offline; source maps stay out. */
export const PRECACHED = ['**/*.{js,css,html,png,jpg,svg,woff2}'];

const REGISTER = 'registerSW.js';

/**
 * A script file, not inline: the page's CSP allows only the app's own script files. The app
 * loads it once its first screen is up (`AppUpdates.install`).
 */
function registerScript(): Plugin {
  return {
    name: 'web-app-register',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: REGISTER,
        source: readFileSync(new URL('./registerServiceWorker.js', import.meta.url), 'utf8'),
      });
    },
  };
}

/** The web's platform services: loaded apart (the apps load theirs instead), before the splash. */
const WEB_SERVICES = /\/src\/platform\/services\.web\.ts$/;

/**
 * The page asks for the web's platform services beside the entry script instead of after it has
 * run: the first screen waits for them, and on a slow network one more round trip is most of a
 * second. The apps fetch the small file from their own bundle and never run it. Its styles are
 * in the first stylesheet (src/platform/index.ts).
 */
function webServicesPreload(): Plugin {
  let base = '/';
  return {
    name: 'web-services-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (o): o is OutputChunk => o.type === 'chunk',
        );
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const services = chunks.find(
          (c) => c.facadeModuleId && WEB_SERVICES.test(c.facadeModuleId),
        );
        if (!services) throw new Error('web-services-preload: no chunk of services.web.ts');
        const scripts = new Set<string>();
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const file of chunk.imports) visit(byFile.get(file));
        };
        visit(services);
        return [...scripts].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export function installableWebApp(loaded: LoadedContent): Plugin[] {
  const nativeOnly = nativeOnlyFiles();
  return [
    nativeOnly.plugin,
    ...VitePWA({
      strategies: 'generateSW',
      // A new version waits for the user's word: registerServiceWorker.js announces it.
      registerType: 'prompt',
      injectRegister: false,
      // The icons are among the precached files already.
      includeManifestIcons: false,
      manifest: webAppManifest(loaded.content, folderScreenshots(loaded.dir)),
      workbox: {
        globPatterns: PRECACHED,
        globIgnores: NOT_PRECACHED,
        manifestTransforms: [
          (entries) => ({
            manifest: entries.filter((entry) => !nativeOnly.files.has(entry.url)),
            warnings: [],
          }),
        ],
        cleanupOutdatedCaches: true,
        // The first page takes the worker at once, so that it works offline from the first load.
        clientsClaim: true,
        // Only the app's own document falls back to the shell; a missing content document stays
        // a failed load, which the content page answers with its error page.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(\?.*)?$/],
      },
    }),
    registerScript(),
    webServicesPreload(),
  ];
}
