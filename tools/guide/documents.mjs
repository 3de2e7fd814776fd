// The documents guide:new and guide:add-page write for a publisher to fill: a page with its title
// and a first paragraph, and the page a web view shows when a document does not load. Styled in
// the guide's colours, sized in rem like the app's own texts.

/** @param {string} text */
export const escapeHtml = (text) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/** `#rrggbb` of "0xAARRGGBB". @param {string} argb */
const css = (argb) => `#${String(argb).slice(4).toLowerCase()}`;

/**
 * @typedef {Record<'color1' | 'color2' | 'color3' | 'color5' | 'color6' | 'color11', string>} Colors
 *   the manifest's theme colours, as written
 */

/** @param {Colors} colors */
const styles = (colors) => `      * { box-sizing: border-box; }
      body {
        margin: 0;
        background: ${css(colors.color6)};
        color: ${css(colors.color11)};
        font: 1rem/1.6 Roboto, "Segoe UI", Arial, sans-serif;
        overflow-wrap: anywhere;
      }
      main { max-width: 640px; margin: 0 auto; padding: 16px 16px 32px; }
      h1 { color: ${css(colors.color2)}; font-size: 1.5rem; line-height: 1.25; margin: 12px 0 8px; }
      h2 { color: ${css(colors.color1)}; font-size: 1.1875rem; margin: 24px 0 6px; }
      a { color: ${css(colors.color3)}; }
      .next { margin-top: 28px; padding: 12px 14px; border-radius: 12px; background: ${css(colors.color5)}; }`;

/**
 * A page's document: its title and a first paragraph, and optionally a link to another page.
 * @param {{ title: string, file: string, colors: Colors, next?: { route: string, title: string },
 *   lang?: string }} page
 *   `file` is where the document lies in the content folder, which the paragraph names; `lang` the
 *   guide's language, English without one.
 */
export function pageHtml({ title, file, colors, next, lang = 'en' }) {
  const link = next
    ? `\n      <p class="next">Next: <a href="brimeloV3://${escapeHtml(next.route.slice(1))}">${escapeHtml(next.title)}</a></p>`
    : '';
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
    <style>
${styles(colors)}
    </style>
  </head>
  <body>
    <main>
      <h1>${escapeHtml(title)}</h1>
      <p>This page is yours to write: edit ${escapeHtml(file)} in the guide's folder, as any web page. Pictures and styles of its own go beside it.</p>${link}
    </main>
  </body>
</html>
`;
}

/**
 * The page a web view shows when its document does not load.
 * @param {Colors} colors
 * @param {string} [lang] the guide's language; the text is English to translate
 */
export function errorPageHtml(colors, lang = 'en') {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>This page could not be loaded</title>
    <style>
${styles(colors)}
      main { text-align: center; padding-top: 48px; }
    </style>
  </head>
  <body>
    <main>
      <h1>This page could not be loaded</h1>
      <p>Check the connection, then go back and open the page again.</p>
    </main>
  </body>
</html>
`;
}
