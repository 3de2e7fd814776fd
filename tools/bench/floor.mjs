// The static floor: the app's own dashboard, as the built app draws it with ads off, copied into
// one HTML file with its CSS inlined and a small plain script for the header collapse. It is
// taken anew from the build on every run, so it follows the app as the app changes.
import { readFileSync } from 'node:fs';

const CLIENT = readFileSync(new URL('./floor-client.js', import.meta.url), 'utf8');
const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

const DASHBOARD = '.page-layer-top[data-route^="/dashboard_"]';
/** @param {unknown} value */
const escapeJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Opens the app in `context`, copies its dashboard and finds each page tile's document.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} appUrl
 */
export async function captureFloor(context, appUrl) {
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  await page.goto(`${appUrl}?testAds=off`);
  await page.locator(DASHBOARD).waitFor({ timeout: 15_000 });
  // Native cards whose ads fail leave the grid; copy the screen once it has settled.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  // Pictures further down come as the body nears them: scroll through once so all are set.
  const scroller = page.locator(`${DASHBOARD} [data-testid="dashboard-scroll"]`);
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);

  const copy = await page.evaluate(() => {
    const css = [...document.styleSheets]
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
      .join('\n');
    const faces = window.__bench.faces().map(({ family, source, descriptors }) => {
      const extra = Object.entries(descriptors)
        .map(([k, v]) => `font-${k}: ${v};`)
        .join(' ');
      return `@font-face { font-family: ${JSON.stringify(family)}; src: ${source}; ${extra} }`;
    });
    // Pictures below the fold wait for the page's load, as a careful static page would do it.
    for (const card of /** @type {NodeListOf<HTMLElement>} */ (
      document.querySelectorAll('[data-tile] > *')
    )) {
      if (card.getBoundingClientRect().top < innerHeight) continue;
      card.dataset.picture = card.style.backgroundImage;
      card.style.backgroundImage = '';
    }
    const root = /** @type {HTMLElement} */ (
      /** @type {HTMLElement} */ (document.getElementById('root')).cloneNode(true)
    );
    for (const layer of root.querySelectorAll('.page-layer:not(.page-layer-top)')) layer.remove();
    return {
      lang: document.documentElement.lang,
      htmlStyle: document.documentElement.getAttribute('style') ?? '',
      title: document.title,
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
      css: `${faces.join('\n')}\n${css}`,
      root: root.outerHTML,
    };
  });

  // Where each page tile leads: tap it in the app, read the route and the document, go back.
  /** @type {Record<string, string>} */
  const docs = {};
  /** @type {string[]} */
  const tiles = [];
  const buttons = page.locator(`${DASHBOARD} [data-tile="pageTile"] button`);
  const count = await buttons.count();
  for (let i = 0; i < count; i++) {
    await buttons.nth(i).click();
    const layer = page.locator('.page-layer-top[data-route^="/custompage_"]');
    await layer.waitFor();
    // The layer was found by its data-route.
    const route = /** @type {string} */ (await layer.getAttribute('data-route'));
    // The document is of another origin than the app's page: asked of the frame itself.
    const frame = await (await layer.locator('iframe').elementHandle())?.contentFrame();
    if (!frame) throw new Error(`bench: the page ${route} has no document`);
    await frame.waitForURL((url) => url.pathname.endsWith('.html'));
    await frame.waitForLoadState('load');
    docs[route] = new URL(frame.url()).pathname;
    tiles.push(route);
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
  }
  await page.close();

  return `<!doctype html>
<html lang="${copy.lang}" style="${copy.htmlStyle}">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="${copy.viewport}">
<title>${copy.title.replace(/</g, '&lt;')}</title>
<style>${copy.css}</style>
</head>
<body>
${copy.root}
<script type="application/json" id="floor-docs">${escapeJson({ docs, tiles })}</script>
<script>${CLIENT}</script>
</body>
</html>
`;
}
