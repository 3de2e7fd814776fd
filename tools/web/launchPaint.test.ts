// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { IndexHtmlTransformContext, IndexHtmlTransformResult, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { launchPaint } from './launchPaint';

/**
 * The parts the plugin has to move or rewrite: a module script and a stylesheet in the head, and a
 * launch picture by address ahead of the root element.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <title>App</title>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
  </head>
  <body>
    <div id="launch"><img src="/pictures/splash.png" alt="" /></div>
    <div id="root"></div>
  </body>
</html>
`;

/**
 * A chunk with just the fields these tests need. `css` is taken apart from the rest because Vite
 * keeps a chunk's stylesheets in `viteMetadata.importedCss`, not on the chunk itself; the other
 * fields override the defaults.
 */
const chunk = (fileName: string, fields: Partial<OutputChunk> & { css?: string[] } = {}) => {
  const { css = [], ...rest } = fields;
  return {
    type: 'chunk',
    fileName,
    imports: [],
    facadeModuleId: null,
    ...rest,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as OutputChunk;
};

/** The page as the plugin leaves it, over a content folder with a small launch picture. */
async function transform(startView: string | undefined) {
  const contentDir = mkdtempSync(join(tmpdir(), 'launch-paint-'));
  mkdirSync(join(contentDir, 'pictures'));
  const create = { width: 64, height: 64, channels: 3 as const, background: '#206150' };
  writeFileSync(
    join(contentDir, 'pictures', 'splash.png'),
    await sharp({ create }).png().toBuffer(),
  );
  const plugin = launchPaint({ contentDir, startView });
  // No Vite runs here, so the hooks are called by hand in Vite's own order: the resolved config,
  // with its base, before the page.
  (plugin.configResolved as (c: ResolvedConfig) => void)({ base: '/' } as ResolvedConfig);
  // The entry brings the shared chunk with it. The start page imports both of these and a bar
  // chunk, so only the start page and the bar are new to a page that loads the entry.
  const entry = chunk('assets/index-1.js', { isEntry: true, imports: ['assets/shared-1.js'] });
  const bundle = {
    'assets/index-1.js': entry,
    'assets/shared-1.js': chunk('assets/shared-1.js'),
    'assets/Start-1.js': chunk('assets/Start-1.js', {
      facadeModuleId: '/project/src/start/Start.tsx',
      imports: ['assets/index-1.js', 'assets/shared-1.js', 'assets/Bar-1.js'],
      css: ['assets/Start-1.css'],
    }),
    'assets/Bar-1.js': chunk('assets/Bar-1.js', { css: ['assets/Bar-1.css'] }),
  } as unknown as OutputBundle;
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => Promise<IndexHtmlTransformResult>;
  };
  return hook.handler(PAGE, { bundle, chunk: entry } as unknown as IndexHtmlTransformContext);
}

describe('the launch paint', () => {
  it('draws the launch picture from the page, and holds its paint for no stylesheet', async () => {
    const result = await transform(undefined);
    // Vite lets this hook return the page alone or an object with the page and tags, so both forms
    // are read.
    const html = typeof result === 'string' ? result : (result as { html: string }).html;
    // The PNG of the content folder has become WebP inside the page itself, so drawing it takes no
    // request.
    expect(html).toMatch(/<div id="launch"><img src="data:image\/webp;base64,[A-Za-z0-9+/=]+" /);
    const head = html.slice(0, html.indexOf('</head>'));
    const body = html.slice(html.indexOf('<body>'));
    // Asked for first, applied below the launch screen, and only there.
    expect(head).not.toContain('rel="stylesheet"');
    expect(head.indexOf('rel="preload" as="style"')).toBeLessThan(head.indexOf('<script'));
    // The dot matches no line break, so the launch screen must close on its own line, with the
    // stylesheet next and the root after it. A stylesheet placed there leaves the launch screen
    // above it free to paint.
    expect(body).toMatch(
      /<div id="launch">.*<\/div>\n\s*<link rel="stylesheet" fetchpriority="low" crossorigin href="\/assets\/index-1.css">\n\s*<div id="root">/,
    );
  });

  it("names the start page's chunks and stylesheets that the entry has not", async () => {
    // The view is given relative to the project, while the chunk's `facadeModuleId` is an absolute
    // path that ends with it.
    const result = (await transform('src/start/Start.tsx')) as {
      tags: { attrs: Record<string, string | boolean> }[];
    };
    // The start page's imports are the entry, the shared chunk and the bar; taking away what the
    // entry already loads leaves two scripts, then their two stylesheets. The bar's stylesheet is
    // listed only on the bar's chunk, so imports have to be followed to find it.
    expect(result.tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/assets/Start-1.js'],
      ['modulepreload', '/assets/Bar-1.js'],
      ['preload', '/assets/Start-1.css'],
      ['preload', '/assets/Bar-1.css'],
    ]);
  });

  it('stops the build when the start page has no chunk of its own', async () => {
    // A start page that was moved or renamed fails the build with its path in the message, instead
    // of shipping a page without its preloads.
    await expect(transform('src/gone/Gone.tsx')).rejects.toThrow(
      'launch-paint: no chunk of src/gone/Gone.tsx in the build',
    );
  });
});
