// Takes the web app manifest's screenshots (the install dialog's) from a production build of a
// guide, into its content folder's screenshots/: the dashboard as a first-time user sees it
// after the splash, narrow and wide.
// Run: npm run build && node tools/native/shoot-screenshots.mjs [--content <folder>] [dist folder]
//      (default folder: VITE_CONTENT_DIR, else content/velmora; CHROMIUM_PATH overrides the
//      browser)
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { findChromium } from '../chromium.mjs';
import { contentFolder } from '../content/folder.mjs';
import { startStaticServer } from '../peers/staticServer.mjs';
import { STORAGE_KEYS } from '../storageKeys.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const content = contentFolder(args);
const dist = args[0] ?? join(ROOT, 'dist');
const { module } = await runnerImport(join(ROOT, 'tools/shell/shellAssets.ts'), {
  configFile: false,
  logLevel: 'silent',
});
const { SCREENSHOTS } = /** @type {typeof import('../shell/shellAssets.ts')} */ (module);

// The pictures are of the guide's own build, never another's.
/** @type {{ id?: string }} */
let built = {};
try {
  built = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8'));
} catch {
  console.error(`shoot-screenshots: ${dist} holds no web build (npm run build first)`);
  process.exit(1);
}
if (built.id !== content.manifest.appId) {
  console.error(
    `shoot-screenshots: ${dist} is a build of ${built.id}, not of ${content.name} (${content.manifest.appId}): build it with VITE_CONTENT_DIR=${content.name}`,
  );
  process.exit(1);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('shoot-screenshots: no Chromium found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
const server = await startStaticServer({ root: dist });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const shot of SCREENSHOTS) {
    const { width, height } = shot;
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    // The first-launch notice has been answered: the picture shows the app itself.
    await context.addInitScript(
      (noticeKey) => localStorage.setItem(noticeKey, 'true'),
      STORAGE_KEYS.launchNoticeShown,
    );
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.port}/`);
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 10_000 });
    // The page's fade-in, the fonts and every tile picture.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((img) => img.decode().catch(() => {})));
    });
    // The web has no ad plugin, and its banner strip says so; the pictures show the guide as a
    // device does before an ad is there: the strip, empty.
    await page.addStyleTag({ content: '.banner-unsupported { visibility: hidden }' });
    await page.waitForTimeout(1000);
    const path = join(content.dir, shot.file);
    await mkdir(dirname(path), { recursive: true });
    await page.screenshot({ path, type: 'png' });
    console.log(`${relative(ROOT, path)}  ${width}×${height}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
