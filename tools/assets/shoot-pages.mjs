// Screenshots every HTML document of a content folder (its pages and the error page) at phone
// size, for a quick look after edits, and says which are wider than a 360-pixel screen.
// Run: node tools/assets/shoot-pages.mjs [--content <folder>] [outDir]
//      (default folder: VITE_CONTENT_DIR, else content/velmora; default outDir /tmp/shots)
import { mkdir, readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { contentFolder } from '../content/folder.mjs';

const args = process.argv.slice(2);
const { dir: CONTENT } = contentFolder(args);
const out = args[0] || '/tmp/shots';

/** @param {string} dir @returns {Promise<string[]>} */
async function htmlFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory()
        ? htmlFiles(join(dir, e.name))
        : e.name.endsWith('.html')
          ? [join(dir, e.name)]
          : [],
    ),
  );
  return nested.flat();
}

await mkdir(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  // 412x915 is a common phone; the width check at 360 catches sideways scrolling
  const phone = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    javaScriptEnabled: false,
  });
  const narrow = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
  });
  const page = await phone.newPage();
  const check = await narrow.newPage();
  for (const file of await htmlFiles(CONTENT)) {
    const url = pathToFileURL(file).href;
    const name = relative(CONTENT, file)
      .replaceAll('/', '__')
      .replace(/\.html$/, '');
    await page.goto(url);
    await page.screenshot({ path: join(out, `${name}.png`) });
    await page.screenshot({ path: join(out, `${name}.full.png`), fullPage: true });
    await check.goto(url);
    const overflow = await check.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    console.log(
      `${relative(CONTENT, file)}${overflow > 0 ? `  WIDER THAN 360 BY ${overflow}px` : ''}`,
    );
  }
} finally {
  await browser.close();
}
