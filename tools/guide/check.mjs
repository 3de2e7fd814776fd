// npm run guide:check: the guide the settings choose (VITE_CONTENT_DIR from the environment or a
// .env file, default content/velmora; or `-- --content <folder>`), checked from its manifest alone,
// as npm test checks it:
//   1. the manifest and its documents: every rule of the manifest, every file a document names,
//      every in-app link;
//   2. a production build of it (in dist-guide-check/, or `-- --out-dir <dir>`);
//   3. that build in Chromium: the home page with every tile, every page with its document and
//      pictures, every in-app link, the drawer's entries and About, back each time, and nothing
//      uncaught.
// The build's service and crash-report addresses point at local stand-ins on free ports, so it
// runs beside anything else on the machine.
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { startBuilderService } from '../builder-service/server.mjs';
import { ensureChromium } from '../chromium.mjs';
import { chosenContentDir } from '../content/folder.mjs';
import { startCrashReceiver } from '../peers/crashReceiver.mjs';
import { startStaticServer } from '../peers/staticServer.mjs';
import { buildWebApp, importTemplateModule as load, ROOT } from '../webBuild.mjs';
import { walkGuide } from './smoke.mjs';

// A mode of its own: its build runs beside another build of the checkout (Vite refuses two
// builds of one mode at a time) and reads no production settings file.
const MODE = 'guide-check';
const DSN_KEY = '4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b';
const DSN_PROJECT = '4512087';
/** The stand-in's answer to pings: no splash wait, as the service may answer. */
const NO_SPLASH_WAIT = { splashDelayMin: 0, splashDelayMax: 0 };

/** @param {string[]} args @param {string} name */
function option(args, name) {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const [, value] = args.splice(at, 2);
  if (!value || value.startsWith('-')) {
    console.error(`guide check: ${name} needs a folder`);
    process.exit(1);
  }
  return value;
}

const since = (/** @type {number} */ start) => `${((Date.now() - start) / 1000).toFixed(1)} s`;

async function main() {
  const args = process.argv.slice(2);
  const outDir = option(args, '--out-dir') ?? 'dist-guide-check';
  const name = chosenContentDir(args);
  const started = Date.now();
  console.log(`guide check: ${name}`);
  /** @param {string} what @param {string} text */
  const failed = (what, text) => {
    console.error(`${text}\nguide check: ${name}: ${what} failed (${since(started)})`);
    process.exit(1);
  };

  // 1. The manifest and its documents, with the settings a build of this mode takes.
  let step = Date.now();
  /** @type {typeof import('../../src/config/readSettings.ts')} */
  const settingsModule = await load('src/config/readSettings.ts');
  /** @type {typeof import('../content/content.ts')} */
  const { loadContent, ContentError } = await load('tools/content/content.ts');
  let settings;
  try {
    settings = settingsModule.readSettings({ ...loadEnv(MODE, ROOT, 'VITE_'), PROD: true });
  } catch (error) {
    return failed('reading the settings', /** @type {Error} */ (error).message);
  }
  let content;
  try {
    ({ content } = loadContent(ROOT, name, settings));
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    return failed('the manifest and its documents', error.message);
  }
  console.log(`  manifest and documents: ok (${since(step)})`);
  /** @type {{ default: { appId?: string, appName?: string } }} */
  const capacitor = await load('capacitor.config.ts');
  const { nativeIdentityProblem } = await import('../cap.mjs');
  const native = nativeIdentityProblem(content, capacitor.default);
  if (native) console.log(`  note: ${native}; npm run cap refuses it until they agree`);

  // 2. The production build, its service and crash reports pointing at the stand-ins.
  step = Date.now();
  const crash = await startCrashReceiver();
  const service = await startBuilderService({
    appKey: settings.serviceAppKey,
    signingKey: settings.serviceSigningKey,
    pingAnswer: NO_SPLASH_WAIT,
  });
  /** @type {{ close(): Promise<void> }[]} */
  const servers = [crash, service];
  const closeAll = () => Promise.all(servers.map((s) => s.close()));
  try {
    const status = buildWebApp(
      // Its own problems only: the example settings it builds with are no concern of a guide's.
      ['--mode', MODE, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        VITE_CONTENT_DIR: name,
        VITE_SERVICE_BASE_URL: `http://127.0.0.1:${service.port}`,
        VITE_SENTRY_DSN: `http://${DSN_KEY}@127.0.0.1:${crash.port}/${DSN_PROJECT}`,
        VITE_TEST_ADS: 'off',
      },
    );
    if (status !== 0) return failed('the production build', 'guide check: the build stopped');
    console.log(`  production build: ok (${since(step)})`);

    // 3. The build in Chromium.
    step = Date.now();
    const app = await startStaticServer({ root: isAbsolute(outDir) ? outDir : join(ROOT, outDir) });
    servers.push(app);
    const { seen, problems } = await walkGuide({
      origin: `http://127.0.0.1:${app.port}`,
      manifest: /** @type {import('./smoke.mjs').Manifest} */ (/** @type {unknown} */ (content)),
      chromiumPath: ensureChromium(),
    });
    for (const envelope of crash.received) {
      const event = envelope.items.find(
        (item) =>
          typeof item === 'object' && item !== null && 'type' in item && item.type === 'event',
      );
      if (event) problems.push('a crash report was sent');
    }
    const walked =
      `${seen.tiles} tiles and ${seen.drawer} drawer entries opened ${seen.pages} pages with ` +
      `their documents, ${seen.links} in-app links followed` +
      (seen.about ? ', About' : ', no About reached from the home page');
    if (problems.length > 0)
      return failed(
        'the browser walk',
        [...new Set(problems)].map((p) => `  ${p}`).join('\n') + `\n  (walked ${walked})`,
      );
    console.log(`  in the browser: ${walked}: ok (${since(step)})`);
  } finally {
    await closeAll();
  }
  console.log(`guide check: ${name} passed (${since(started)})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
