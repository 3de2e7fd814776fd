// The installable web app: its manifest and an offline worker that precaches the shell and every
// asset of the content manifest (documents, pictures, the error page, fonts).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

export const WEB_APP_MANIFEST = {
  // A fixed identity, so that a later change of start_url keeps the installed app.
  id: 'com.Tarnwick.Guide',
  name: '"Velmora Money Guide"',
  short_name: 'Velmora',
  description: 'Panduan Velmora: cara daftar, mendapat koin dan mengatur profil.',
  // The shell's language (index.html); the guide's own pages say theirs.
  lang: 'en-US',
  dir: 'ltr',
  theme_color: '#206150',
  background_color: '#206150',
  display: 'standalone',
  start_url: './',
  scope: './',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  // For the richer install dialog; tools/native/shoot-screenshots.mjs takes them from a build.
  screenshots: [
    {
      src: 'screenshots/narrow.png',
      sizes: '412x915',
      type: 'image/png',
      form_factor: 'narrow',
      label: 'The dashboard of guide pages',
    },
    {
      src: 'screenshots/wide.png',
      sizes: '1280x800',
      type: 'image/png',
      form_factor: 'wide',
      label: 'The dashboard of guide pages',
    },
  ],
} satisfies Partial<ManifestOptions>;

/** Shown by the install dialog only: the offline worker leaves them out. */
const NOT_PRECACHED = ['screenshots/**'];

/** Every file of the build that the app can show offline; source maps stay out. */
export const PRECACHED = ['**/*.{js,css,html,png,jpg,svg,woff2}'];

const REGISTER = 'registerSW.js';

/** A script file, not inline: the page's CSP allows only the app's own script files. */
function registerScript(): Plugin {
  let base = '/';
  return {
    name: 'web-app-register',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: REGISTER,
        source: readFileSync(new URL('./registerServiceWorker.js', import.meta.url), 'utf8'),
      });
    },
    transformIndexHtml: () => [
      { tag: 'script', attrs: { src: `${base}${REGISTER}`, defer: true }, injectTo: 'head' },
    ],
  };
}

export function installableWebApp(): Plugin[] {
  return [
    ...VitePWA({
      strategies: 'generateSW',
      // A new version waits for the user's word: registerServiceWorker.js announces it.
      registerType: 'prompt',
      injectRegister: false,
      // The icons are among the precached files already.
      includeManifestIcons: false,
      manifest: WEB_APP_MANIFEST,
      workbox: {
        globPatterns: PRECACHED,
        globIgnores: NOT_PRECACHED,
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
  ];
}
