// The content folder of a build (VITE_CONTENT_DIR): its manifest.json and what its documents
// name, checked, the manifest compiled in as `virtual:content-manifest`, and its files
// (downloaded_assets/, assets/), served by the dev server and copied into the build at the
// addresses the app asks for.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { namesIn } from '../../src/config/placeholders.ts';
import { manifestSettingValues } from '../../src/config/readSettings.ts';
import type { Settings } from '../../src/config/settings.ts';
import {
  appManifest,
  checkContent,
  type ContentContext,
  type ContentManifest,
} from '../../src/manifest/schema.ts';
import { textDirection } from '../../src/manifest/strings.ts';
import { TYPES } from '../peers/staticServer.mjs';
import { inlineScriptHashes, isDocument, prepareDocument, scriptHash } from './documents.ts';
import { documentProblems, type FileProblem } from './documentFiles.ts';
import { readManifestText } from './manifestFile.ts';

export const VIRTUAL_ID = 'virtual:content-manifest';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
/** The addresses of the content's documents, for the web view to know them without asking. */
export const DOCUMENTS_ID = 'virtual:content-documents';
const RESOLVED_DOCUMENTS_ID = `\0${DOCUMENTS_ID}`;
/** The folders of a content folder that the app serves at its root, as they are named there. */
export const SERVED_FOLDERS = ['downloaded_assets', 'assets'] as const;
/** The page a web view shows when its document does not load. */
export const ERROR_PAGE = 'assets/error_page.html';

export class ContentError extends Error {
  constructor(
    message: string,
    /** Each problem at its place; none for a folder that is not there. */
    readonly problems: readonly FileProblem[] = [],
  ) {
    super(message);
    this.name = 'ContentError';
  }
}

export interface LoadedContent {
  /** The content folder, absolute. */
  readonly dir: string;
  /** The folder as the settings name it, for messages. */
  readonly name: string;
  readonly content: ContentManifest;
  /** The settings its manifest names, `${VITE_…}`. */
  readonly settingsNamed: ReadonlySet<string>;
}

/** The pixel size a PNG file states in its header. */
export function pngSize(file: string): { width: number; height: number } | undefined {
  if (!file.endsWith('.png')) return undefined;
  const head = readFileSync(file).subarray(0, 24);
  if (head.length < 24 || head.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** Every file under a folder, as paths relative to it with forward slashes. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return (readdirSync(dir, { recursive: true, encoding: 'utf8' }) as string[])
    .filter((f) => statSync(join(dir, f)).isFile())
    .map((f) => f.split(sep).join('/'))
    .sort();
}

/** Every HTML document of the folder's served folders, as paths from the folder. */
export const documentsOf = (dir: string) =>
  SERVED_FOLDERS.flatMap((folder) =>
    filesUnder(join(dir, folder))
      .filter((file) => /\.html?$/i.test(file))
      .map((file) => `${folder}/${file}`),
  );

/**
 * The problems as a publisher reads them, one a line: the file and, where it can be told, its
 * line and column first, as editors and terminals link them; then the path and the rule.
 */
export function problemsText(folder: string, problems: readonly FileProblem[]): string {
  const lines = problems.map((p) => {
    const at = p.line === undefined ? '' : `:${p.line}:${p.column ?? 1}`;
    return `${folder}/${p.file}${at}: ${p.text}`;
  });
  if (problems.length > 1) lines.push(`content: ${problems.length} problems in ${folder}`);
  return lines.join('\n');
}

/**
 * Reads and checks the content folder `name` (from `root`), with the settings its placeholders
 * take: the manifest, then what its documents name. Every problem is listed, each at its place.
 */
export function loadContent(root: string, name: string, settings: Settings): LoadedContent {
  const dir = isAbsolute(name) ? name : resolve(root, name);
  const file = join(dir, 'manifest.json');
  if (!existsSync(file)) {
    throw new ContentError(
      'settings: VITE_CONTENT_DIR must name a folder that holds manifest.json',
    );
  }
  // As given from the project root, or the whole path of a folder outside it.
  const fromRoot = relative(root, dir);
  const folder = (fromRoot.startsWith('..') || isAbsolute(fromRoot) ? dir : fromRoot || '.')
    .split(sep)
    .join('/');
  const fail = (problems: FileProblem[]) =>
    new ContentError(problemsText(folder, problems), problems);
  const text = readFileSync(file, 'utf8');
  const parsed = readManifestText(text);
  if (!parsed.ok)
    throw fail([{ file: 'manifest.json', ...parsed.place, text: `not JSON: ${parsed.problem}` }]);
  const inFolder = (path: string) => {
    const full = resolve(dir, path);
    return full.startsWith(dir + sep) && existsSync(full) && statSync(full).isFile();
  };
  const ctx: ContentContext = {
    assetExists: inFolder,
    imageSize: (path) => (inFolder(path) ? pngSize(resolve(dir, path)) : undefined),
    settings: manifestSettingValues(settings),
  };
  const result = checkContent(parsed.json, ctx);
  const problems: FileProblem[] = result.ok
    ? documentProblems(dir, documentsOf(dir), new Set(result.content.pages.map((p) => p.route)))
    : result.located.map((p) => ({
        file: 'manifest.json',
        ...(p.path ? parsed.placeOf(p.path, p.key) : {}),
        text: p.line,
      }));
  if (!inFolder(ERROR_PAGE)) problems.push({ file: ERROR_PAGE, text: 'the error page is missing' });
  if (!result.ok || problems.length > 0) throw fail(problems);
  return { dir, name, content: result.content, settingsNamed: namesIn(text) };
}

/** `#rrggbb` of an ARGB colour. */
export const cssHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const escapeText = (text: string) =>
  text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);
const escapeAttribute = (text: string) => escapeText(text).replaceAll('"', '&quot;');

/** The shell page's name, language and direction, colours and launch picture, from the content. */
export function shellHtml(html: string, content: ContentManifest, base = '/'): string {
  const main = cssHex(content.theme.colors.color1);
  const launch = content.splash
    ? `<img src="${escapeAttribute(base + content.splash.image)}" alt="" />`
    : '';
  return html
    .replaceAll('%APP_NAME%', escapeText(content.appName))
    .replaceAll('%APP_LANG%', escapeAttribute(content.language))
    .replaceAll('%APP_DIR%', textDirection(content.language))
    .replaceAll('%APP_MAIN_COLOR%', main)
    .replaceAll('%APP_LAUNCH_PICTURE%', launch);
}

/** Every file the app serves from the content folder: its address from the root, and the file. */
function servedFiles(dir: string): [string, string][] {
  return SERVED_FOLDERS.flatMap((folder) =>
    filesUnder(join(dir, folder)).map((f): [string, string] => [
      `${folder}/${f}`,
      join(dir, folder, f),
    ]),
  );
}

/** A served file as the app serves it: a document with its policy and bridge. */
const servedContent = (file: string): Buffer | string =>
  isDocument(file) ? prepareDocument(readFileSync(file, 'utf8')) : readFileSync(file);

/**
 * Every script the content ships, inline or a file, as `script-src` hashes: the web app's own
 * copy of a document (read from its offline worker) runs under the shell's policy.
 */
export function contentScriptHashes(loaded: LoadedContent): string[] {
  const hashes = new Set<string>();
  for (const [, file] of servedFiles(loaded.dir)) {
    if (isDocument(file))
      for (const h of inlineScriptHashes(servedContent(file) as string)) hashes.add(h);
    else if (/\.m?js$/i.test(file))
      hashes.add(scriptHash(readFileSync(file, 'utf8').replace(/^\uFEFF/, '')));
  }
  return [...hashes].sort();
}

function serveContent(server: ViteDevServer, loaded: LoadedContent): void {
  const base = server.config.base;
  server.middlewares.use((req, res, next) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (!path.startsWith(base)) return next();
    const rel = path.slice(base.length);
    if (!SERVED_FOLDERS.some((folder) => rel.startsWith(`${folder}/`))) return next();
    const file = resolve(loaded.dir, rel);
    if (!file.startsWith(loaded.dir + sep) || !existsSync(file) || !statSync(file).isFile())
      return next();
    res.setHeader(
      'content-type',
      TYPES[extname(file) as keyof typeof TYPES] ?? 'application/octet-stream',
    );
    res.setHeader('cache-control', 'no-cache');
    if (isDocument(file)) res.end(servedContent(file));
    else createReadStream(file).pipe(res);
  });
}

/**
 * The Vite plugin: `virtual:content-manifest` is the checked manifest; the shell page takes its
 * name and colours; a build copies the content's files; the dev server serves them, and checks
 * the folder again each time the app loads the manifest or a document's file is saved, so that a
 * saved change shows at the reload (and a manifest's problem in the browser's error overlay).
 */
export function contentPlugin(
  loaded: LoadedContent,
  reload: () => LoadedContent = () => loaded,
): Plugin {
  let current = loaded;
  let base = '/';
  let dev = false;
  return {
    name: 'content',
    configResolved(config) {
      base = config.base;
      dev = config.command === 'serve';
    },
    resolveId: (id) =>
      id === VIRTUAL_ID ? RESOLVED_ID : id === DOCUMENTS_ID ? RESOLVED_DOCUMENTS_ID : undefined,
    load(id) {
      if (id === RESOLVED_DOCUMENTS_ID) {
        const documents = servedFiles(current.dir).flatMap(([path]) =>
          isDocument(path) ? [path] : [],
        );
        return `export default ${JSON.stringify(documents)};`;
      }
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(join(current.dir, 'manifest.json'));
      if (dev) {
        try {
          current = reload();
        } catch (error) {
          if (!(error instanceof ContentError)) throw error;
          this.error(error.message);
        }
      }
      return `export default ${JSON.stringify(appManifest(current.content))};`;
    },
    configureServer(server) {
      serveContent(server, current);
      // A document or a file of it, saved, added or removed: checked again, and the app reloads
      // at the page it shows (the shell knows nothing of its documents' files, so Vite would not).
      const served = SERVED_FOLDERS.map((folder) => join(current.dir, folder) + sep);
      server.watcher.add(current.dir);
      const changed = (file: string) => {
        if (!served.some((folder) => file.startsWith(folder))) return;
        try {
          current = reload();
        } catch (error) {
          if (!(error instanceof ContentError)) throw error;
          server.config.logger.error(error.message);
        }
        server.ws.send({ type: 'full-reload' });
      };
      for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, changed);
    },
    transformIndexHtml: (html) => shellHtml(html, current.content, base),
    generateBundle() {
      for (const [fileName, file] of servedFiles(current.dir)) {
        this.emitFile({ type: 'asset', fileName, source: servedContent(file) });
      }
    },
  };
}
