import { join } from 'node:path';
import sharp from 'sharp';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { ContentManifest } from '../../src/manifest/schema.ts';

const LAUNCH_PICTURE = /(<div id="launch"><img src=")([^"]+)(")/;
const LAUNCH_SCREEN = /(<div id="launch">.*?<\/div>\n)/;
const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
const ENTRY_SCRIPT = /([ \t]*)(<script type="module")/;
/**
 * The launch picture's copy in the page: WebP at this quality has half the PNG's bytes, so that
 * the page with it still comes in the first round trip of a connection (about 14 KB); the splash
 * draws the picture itself over it.
 */
const LAUNCH_QUALITY = 60;
/** The module src/app/root/pageViews.tsx loads for a dashboard. */
const DASHBOARD_VIEW = 'src/dashboard/DashboardFrame.tsx';

export interface LaunchPaintOptions {
  /** The content folder, where the launch picture is. */
  readonly contentDir: string;
  /** The start page's view module, as the bundle names it (from the project, with `/`). */
  readonly startView: string | undefined;
}

/** The view module of the start page of `content`, when it is a dashboard. */
export function startViewOf(content: ContentManifest): string | undefined {
  const home = content.pages.find((p) => p.route === content.homeRoute);
  return home?.kind === 'dashboard' ? DASHBOARD_VIEW : undefined;
}

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** The files the view's import loads that the entry has not: its chunks and their stylesheets. */
export function viewFiles(bundle: OutputBundle, entry: OutputChunk, module: string) {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const view = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`));
  if (!view) throw new Error(`launch-paint: no chunk of ${module} in the build`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const inEntry = new Set([entry.fileName, ...entry.imports]);
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || inEntry.has(chunk.fileName) || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    styles.push(...(chunk.viteMetadata?.importedCss ?? []));
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(view);
  return { scripts, styles };
}

/** A stylesheet the page asks for first and at low priority, as the launch paint needs none. */
const lowPriority = (tag: string, rel: string) =>
  tag.trim().replace('<link rel="stylesheet"', `<link rel="${rel}" fetchpriority="low"`);

/**
 * The web page's launch screen paints from the page's own bytes, and what comes after it is on
 * its way with them:
 * - the launch picture is in the page (a data: address), as WebP: a request of its own would cost
 *   a round trip before the first paint on a slow network;
 * - the app's stylesheets move into the body below it, where they hold back what follows them
 *   (the app's scripts still wait for them) but not the launch screen, which has its own style;
 *   a preload at the top of the head still asks for them first;
 * - the start page's view is named in the head (its chunks and stylesheets), so that it comes
 *   with the entry script, not a round trip after it has run. Its pictures are not: fetched with
 *   the page, they would share its first round trips, and they come in time from the splash.
 */
export function launchPaint({ contentDir, startView }: LaunchPaintOptions): Plugin {
  let base = '/';
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  return {
    name: 'launch-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const picture = LAUNCH_PICTURE.exec(html);
        if (!picture) return html;
        const [, before = '', src = '', after = ''] = picture;
        let inline = src;
        if (src.startsWith(base)) {
          const file = join(contentDir, src.slice(base.length));
          const webp = await sharp(file).webp({ quality: LAUNCH_QUALITY, effort: 6 }).toBuffer();
          inline = `data:image/webp;base64,${webp.toString('base64')}`;
        }
        const sheets = html.match(STYLESHEET) ?? [];
        const page = html
          .replace(STYLESHEET, '')
          .replace(ENTRY_SCRIPT, (_, indent: string, script: string) =>
            [...sheets.map((tag) => lowPriority(tag, 'preload" as="style')), script]
              .map((tag) => `${indent}${tag}`)
              .join('\n'),
          )
          .replace(LAUNCH_PICTURE, `${before}${inline}${after}`)
          .replace(LAUNCH_SCREEN, (screen: string) =>
            [screen, ...sheets.map((tag) => `    ${lowPriority(tag, 'stylesheet')}\n`)].join(''),
          );
        if (!startView || !ctx.bundle || !ctx.chunk) return page;
        const files = viewFiles(ctx.bundle, ctx.chunk, startView);
        const href = (file: string) => `${base}${file}`;
        return {
          html: page,
          tags: [
            ...files.scripts.map((f) =>
              link({ rel: 'modulepreload', crossorigin: true, href: href(f) }),
            ),
            ...files.styles.map((f) =>
              link({
                rel: 'preload',
                as: 'style',
                fetchpriority: 'low',
                crossorigin: true,
                href: href(f),
              }),
            ),
          ],
        };
      },
    },
  };
}
