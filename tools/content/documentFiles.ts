// What the documents of a content folder name: every local file (pictures, style sheets, scripts,
// frames, media, links, and the url()s of their styles) must be in the folder, and every in-app
// link must lead to a page. The HTML is read by a real parser (parse5, the one jsdom uses) and CSS
// by css-tree, so that comments, entities, quoting and srcset lists count as a browser counts them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import * as csstree from 'css-tree';
import { parse as parseHtml } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';
import { parseSrcset } from 'srcset';
import { inAppRoute } from '../../src/manifest/inAppLinks.ts';
import { placeAt } from './manifestFile.ts';

type Element = DefaultTreeAdapterMap['element'];
type Node = DefaultTreeAdapterMap['node'];

/** A problem of one file of the content folder, at a line and column where it can be told. */
export interface FileProblem {
  /** The file, from the content folder ("downloaded_assets/…/index.html"). */
  readonly file: string;
  readonly line?: number;
  readonly column?: number;
  readonly text: string;
}

/** The folders of a content folder that the app serves at its root. */
const SERVED = ['downloaded_assets/', 'assets/'];
// A made-up origin to resolve addresses against: what stays on it is a file of the folder.
const ORIGIN = 'http://content.invalid';

interface Place {
  readonly line: number;
  readonly column: number;
}
interface Reference extends Place {
  /** What kind of file, as a problem names it. */
  readonly kind: string;
  readonly address: string;
}

/** What a tag's address attribute names, by tag; the rest are "the file". */
function kindOf(tag: string, attribute: string, rel: string): string {
  if (tag === 'script') return 'the script';
  if (tag === 'link') return /\bstylesheet\b/i.test(rel) ? 'the style sheet' : 'the file';
  if (tag === 'a' || tag === 'area') return 'the link';
  if (tag === 'iframe' || tag === 'frame') return "the frame's document";
  if (['img', 'image', 'picture', 'input'].includes(tag) || attribute.endsWith('srcset'))
    return 'the picture';
  if (['video', 'audio', 'source', 'track'].includes(tag)) return 'the media file';
  return 'the file';
}

const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'poster', 'data', 'srcset', 'imagesrcset']);

/** The url()s and @imports of a style sheet or a style attribute, at their places. */
function cssReferences(css: string, start: Place, context: 'stylesheet' | 'declarationList') {
  const found: Reference[] = [];
  let ast: csstree.CssNode;
  try {
    ast = csstree.parse(css, { context, positions: true, line: start.line, column: start.column });
  } catch {
    return found;
  }
  const at = (node: csstree.CssNode) => ({
    line: node.loc?.start.line ?? start.line,
    column: node.loc?.start.column ?? start.column,
  });
  csstree.walk(ast, (node) => {
    if (node.type === 'Url') found.push({ kind: 'the file', address: node.value, ...at(node) });
    if (node.type === 'Atrule' && node.name.toLowerCase() === 'import' && node.prelude) {
      csstree.walk(node.prelude, (inner) => {
        if (inner.type === 'String')
          found.push({ kind: 'the style sheet', address: inner.value, ...at(inner) });
      });
    }
  });
  return found;
}

const isElement = (node: Node): node is Element => 'tagName' in node;

/** Every address a document names, with its place. */
function htmlReferences(html: string): { references: Reference[]; base?: string } {
  const references: Reference[] = [];
  let base: string | undefined;
  const visit = (node: Node) => {
    if (isElement(node)) {
      const tag = node.tagName.toLowerCase();
      const rel = node.attrs.find((a) => a.name === 'rel')?.value ?? '';
      for (const attr of node.attrs) {
        const loc =
          node.sourceCodeLocation?.attrs?.[attr.prefix ? `${attr.prefix}:${attr.name}` : attr.name];
        const place = { line: loc?.startLine ?? 1, column: loc?.startCol ?? 1 };
        if (attr.name === 'style') {
          // Places in the style are counted from where its value begins, after `style="`.
          const written = loc ? html.slice(loc.startOffset, loc.endOffset) : '';
          const opening = /^[^=]*=\s*["']?/.exec(written)?.[0].length ?? 0;
          const start = loc ? placeAt(html, loc.startOffset + opening) : place;
          references.push(...cssReferences(attr.value, start, 'declarationList'));
        } else if (tag === 'base' && attr.name === 'href') {
          base ??= attr.value;
        } else if (attr.name.endsWith('srcset') && ADDRESS_ATTRIBUTES.has(attr.name)) {
          for (const { url } of parseSrcset(attr.value))
            references.push({ kind: kindOf(tag, attr.name, rel), address: url, ...place });
        } else if (ADDRESS_ATTRIBUTES.has(attr.name)) {
          references.push({ kind: kindOf(tag, attr.name, rel), address: attr.value, ...place });
        }
      }
      if (tag === 'style') {
        const text = node.childNodes.map((c) => ('value' in c ? c.value : '')).join('');
        const loc = node.childNodes[0]?.sourceCodeLocation;
        const place = { line: loc?.startLine ?? 1, column: loc?.startCol ?? 1 };
        references.push(...cssReferences(text, place, 'stylesheet'));
      }
      if (tag === 'template' && 'content' in node) visit(node.content as Node);
    }
    if ('childNodes' in node) for (const child of node.childNodes) visit(child);
  };
  visit(parseHtml(html, { sourceCodeLocationInfo: true }));
  return { references, ...(base === undefined ? {} : { base }) };
}

/**
 * The file of the folder an address names, from the file that names it (both as paths from the
 * folder); undefined for an address that is not a file of the app (another scheme, another host,
 * a fragment of the same document).
 */
export function localTarget(address: string, from: string): string | undefined {
  const text = address.trim();
  if (text === '' || text.startsWith('#')) return undefined;
  try {
    // An absolute address (https:, mailto:, data: and the like) is no file of the folder.
    new URL(text);
    return undefined;
  } catch {
    // relative: resolved below
  }
  if (/^[\\/]{2}/.test(text)) return undefined;
  const url = new URL(text, `${ORIGIN}/${from}`);
  if (url.origin !== ORIGIN) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname).slice(1);
  } catch {
    path = url.pathname.slice(1);
  }
  return path === '' || path.endsWith('/') ? `${path}index.html` : path;
}

/** Whether the folder holds the file, never looking outside it. */
function holds(dir: string, path: string): boolean {
  const full = resolve(dir, path);
  return full.startsWith(dir + sep) && existsSync(full) && statSync(full).isFile();
}

/**
 * The problems of the documents `files` (HTML files of the folder `dir`, as paths from it): local
 * files they name that are not there, and in-app links to routes that are not among `routes`.
 * The style sheets they link are read too, for the files their url()s name.
 */
export function documentProblems(
  dir: string,
  files: readonly string[],
  routes: ReadonlySet<string>,
): FileProblem[] {
  const problems: FileProblem[] = [];
  const sheetsRead = new Set<string>();
  const check = (file: string, reference: Reference, from: string | undefined) => {
    const place = { file, line: reference.line, column: reference.column };
    const route = inAppRoute(reference.address.trim());
    if (route !== undefined) {
      if (!routes.has(route))
        problems.push({ ...place, text: `the link to ${route} names no page` });
      return;
    }
    const target = from === undefined ? undefined : localTarget(reference.address, from);
    if (target === undefined) return;
    const shown = JSON.stringify(reference.address);
    const where = target === reference.address ? '' : ` (${target})`;
    if (!SERVED.some((folder) => target.startsWith(folder))) {
      problems.push({
        ...place,
        text: `${reference.kind} ${shown} lies outside downloaded_assets/ and assets/${where}`,
      });
    } else if (!holds(dir, target)) {
      problems.push({
        ...place,
        text: `${reference.kind} ${shown} is not in the content folder${where}`,
      });
    } else if (reference.kind === 'the style sheet' && /\.css$/i.test(target)) {
      checkSheet(target);
    }
  };
  const checkSheet = (sheet: string) => {
    if (sheetsRead.has(sheet)) return;
    sheetsRead.add(sheet);
    const css = readFileSync(join(dir, sheet), 'utf8');
    for (const reference of cssReferences(css, { line: 1, column: 1 }, 'stylesheet'))
      check(sheet, reference, sheet);
  };
  for (const file of files) {
    const { references, base } = htmlReferences(readFileSync(join(dir, file), 'utf8'));
    // A <base href> moves what the document's relative addresses resolve against; one on
    // another host takes them out of the folder.
    const from = base === undefined ? file : localTarget(base, file);
    for (const reference of references) check(file, reference, from);
  }
  return problems;
}
