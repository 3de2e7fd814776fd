/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readSettings, SettingsError } from './src/config/readSettings.ts';
import { exampleSettings, hasAdUnits } from './src/config/release.ts';
import type { Settings } from './src/config/settings.ts';
import { installableWebApp } from './tools/native/webApp.ts';
import { iconFonts } from './tools/fonts/iconFonts.mjs';
import { ICON_SUBSET } from './src/theme/iconGlyphs.ts';
import {
  ContentError,
  contentPlugin,
  contentScriptHashes,
  loadContent,
  type LoadedContent,
} from './tools/content/content.ts';
import { withContentGlyphs } from './tools/content/glyphs.ts';
import { launchPaint, startViewOf } from './tools/web/launchPaint.ts';
import { shellAssets } from './tools/shell/shellAssets.ts';
import { noExampleFiles } from './tools/shell/exampleFiles.ts';
import { DEFAULT_CONTENT_DIR } from './tools/content/folder.mjs';

/**
 * Whether this is Vitest running the template's own unit tests (a build or server that a test
 * starts inherits VITEST, but not Vitest's mode). They run on the template's own content, whatever
 * a publisher's .env or environment chooses: a guide of one's own has `npm run guide:check`.
 */
const isTemplateTest = (mode: string) => mode === 'test' && process.env.VITEST !== undefined;
let templateTests = false;

const originOf = (address: string) => new URL(address).origin;

/**
 * The views render with Preact through its React-compatible layer: the code and the libraries
 * built for React (the testing library, Sentry's React SDK) keep importing `react`.
 */
const PREACT_ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/**
 * The shell's Content-Security-Policy: own scripts only; the service and crash-report hosts.
 * `contentScripts`: the content's scripts, which run under it in the web app's own copy of a
 * document (a blob: frame, made from the offline worker's files when the network is gone).
 */
function contentSecurityPolicy(
  settings: Settings,
  dev: boolean,
  contentScripts: readonly string[],
): string {
  const connect = new Set([
    "'self'",
    originOf(settings.serviceBaseUrl),
    originOf(settings.sentryDsn.replace(/\/\/[^@]+@/, '//')),
    // The privacy-policy page's web view first probes that its host can be reached.
    originOf(settings.privacyPolicyUrl),
  ]);
  if (dev) connect.add('ws:');
  return [
    "default-src 'self'",
    // Hashes would switch 'unsafe-inline' off, and the development server has no offline copies.
    `script-src 'self'${dev ? " 'unsafe-inline'" : ['', ...contentScripts].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    // Content pages are the app's own (blob: for their offline copies); the privacy policy is an
    // outside https page.
    "frame-src 'self' blob: https:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function settingsPlugin(settings: Settings, content: LoadedContent): Plugin {
  let dev = false;
  return {
    name: 'app-settings',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml: (html) =>
      html.replace(
        '%APP_CSP%',
        contentSecurityPolicy(settings, dev, dev ? [] : contentScriptHashes(content)),
      ),
  };
}

/** A build with example settings still works, for trying it; one line says which they are. */
function exampleSettingsWarning(names: readonly string[]): Plugin {
  return {
    name: 'app-example-settings',
    apply: 'build',
    configResolved(config) {
      if (names.length === 0) return;
      config.logger.warn(
        `settings: example or test values in use, which npm run release refuses: ${names.join(', ')}`,
      );
    },
  };
}

/**
 * A problem of the settings or the content stops Vite with its own lines first: thrown from here,
 * it would come after "failed to load config from vite.config.ts" and a stack. The template's
 * tests, which load this file themselves, get it thrown.
 */
function stop(message: string): never {
  if (templateTests) throw new Error(message);
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function loadSettings(env: Record<string, string | boolean>): Settings {
  try {
    return readSettings(env);
  } catch (e) {
    // The message names the variable and never its value.
    if (e instanceof SettingsError) stop(e.message);
    throw e;
  }
}

/** The content folder of VITE_CONTENT_DIR, checked; its problems stop the build. */
function loadContentFolder(settings: Settings): LoadedContent {
  try {
    return loadContent(process.cwd(), settings.contentDir, settings);
  } catch (e) {
    if (e instanceof ContentError) stop(e.message);
    throw e;
  }
}

export default defineConfig(({ command, mode }) => {
  templateTests = isTemplateTest(mode);
  // As the bundle's import.meta.env.PROD will be: Vite has set NODE_ENV by now.
  const env = {
    ...loadEnv(mode, templateTests ? false : process.cwd(), 'VITE_'),
    ...(templateTests ? { VITE_CONTENT_DIR: DEFAULT_CONTENT_DIR } : {}),
    PROD: process.env.NODE_ENV === 'production',
  };
  const settings = loadSettings(env);
  const content = loadContentFolder(settings);
  return {
    // The offline worker and web-app manifest come with builds only, never with tests or dev.
    plugins: [
      settingsPlugin(settings, content),
      exampleSettingsWarning(
        exampleSettings(env, 'web', {
          named: content.settingsNamed,
          adUnits: hasAdUnits(content.content),
        }),
      ),
      contentPlugin(content, () => loadContent(process.cwd(), settings.contentDir, settings)),
      iconFonts(withContentGlyphs(ICON_SUBSET, content.content)),
      shellAssets(() => content),
      noExampleFiles(content.dir, content.name, process.cwd()),
      ...(command === 'build' ? installableWebApp(content) : []),
      // After the platform services' preload, which the first frame needs before these.
      launchPaint({ contentDir: content.dir, startView: startViewOf(content.content) }),
    ],
    // Every file the shell ships comes from the content folder (shellAssets): none goes out
    // with every guide.
    publicDir: false,
    resolve: { alias: PREACT_ALIASES },
    // No .env file reaches the template's tests (import.meta.env included).
    ...(templateTests ? { envDir: false } : {}),
    define: {
      // A build without test ads drops the web's test-ad network, drawing and styles alike; the
      // development server and the unit tests keep it, whatever VITE_TEST_ADS says.
      __WEB_TEST_ADS__: JSON.stringify(command !== 'build' || settings.testAds !== 'off'),
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      chunkSizeWarningLimit: 600,
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mts}'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // The testing library's ES module build, run through Vite so that the aliases reach its
      // imports of React too (Node would load its CommonJS build, and React with it).
      alias: [
        {
          find: /^@testing-library\/react$/,
          replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
        },
      ],
      server: { deps: { inline: [/@testing-library\/react/] } },
    },
  };
});
