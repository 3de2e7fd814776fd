// Takes the web app manifest's screenshots (the install dialog's) from a production build: the
// dashboard as a first-time user sees it after the splash, narrow and wide.
// Run: npm run build && node tools/native/shoot-screenshots.mjs [dist folder]
//      (CHROMIUM_PATH overrides the browser)
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { startStaticServer } from '../peers/staticServer.mjs';
import { STORAGE_KEYS } from '../storageKeys.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = process.argv[2] ?? join(ROOT, 'dist');
const { module } = await runnerImport(join(ROOT, 'tools/native/webApp.ts'), {
  configFile: false,
  logLevel: 'silent',
});
const { WEB_APP_PARTS } = module;

const server = await startStaticServer({ root: dist });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  for (const shot of WEB_APP_PARTS.screenshots) {
    const [width, height] = shot.sizes.split('x').map(Number);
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
    await page.waitForTimeout(1000);
    const path = join(ROOT, 'public', shot.src);
    await mkdir(dirname(path), { recursive: true });
    await page.screenshot({ path, type: 'png' });
    console.log(`${shot.src}  ${shot.sizes}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
