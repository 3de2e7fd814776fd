// What the build does to the content's HTML documents before serving or shipping them: each gets
// a content security policy of its own and, first among its scripts, the bridge that carries its
// navigations to the app (documentBridge.js). The app shows them in a sandboxed frame, an origin
// of their own; the policy keeps them to their own files.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];
type Template = DefaultTreeAdapterMap['template'];

/**
 * A document's own files, inline scripts and styles, pictures and fonts as data; nothing from
 * another origin. Reading a file by fetch needs the server's consent (CORS), since a document's
 * origin is not its server's.
 */
export const DOCUMENT_CSP = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** The bridge as it goes into a document: its code without its comments and type notes. */
export const DOCUMENT_BRIDGE = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'documentBridge.js'),
  'utf8',
)
  .split('\n')
  .filter((line) => !/^\s*\/\//.test(line))
  .map((line) => line.replace(/\/\*\*.*?\*\/\s?/g, ''))
  .filter((line) => line.trim() !== '')
  .join('\n')
  .trim();
if (/<\/script/i.test(DOCUMENT_BRIDGE)) throw new Error('documentBridge.js must not close its tag');

const HEAD = `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_CSP}"><script>${DOCUMENT_BRIDGE}</script>`;

export const isDocument = (file: string) => /\.html?$/i.test(file);

const elements = (node: Node): Element[] =>
  'childNodes' in node ? node.childNodes.filter((n): n is Element => 'tagName' in n) : [];

const attribute = (el: Element, name: string) => el.attrs.find((a) => a.name === name)?.value;

const declaresCharset = (el: Element) =>
  el.tagName === 'meta' &&
  (attribute(el, 'charset') !== undefined ||
    attribute(el, 'http-equiv')?.toLowerCase() === 'content-type');

/**
 * Where the policy and the bridge go: at the start of <head>, after a first <meta charset>
 * (which must stay within the first 1024 bytes); without a written <head>, after <html> or the
 * doctype, where the parser still takes them into the head.
 */
function insertionPoint(html: string): number {
  const doc = parse(html, { sourceCodeLocationInfo: true });
  const root = elements(doc).find((el) => el.tagName === 'html');
  const head = root && elements(root).find((el) => el.tagName === 'head');
  const first = head && elements(head)[0];
  if (first && declaresCharset(first) && first.sourceCodeLocation)
    return first.sourceCodeLocation.endOffset;
  const tag = head?.sourceCodeLocation?.startTag ?? root?.sourceCodeLocation?.startTag;
  if (tag) return tag.endOffset;
  const doctype = doc.childNodes.find((n) => n.nodeName === '#documentType');
  return doctype?.sourceCodeLocation?.endOffset ?? 0;
}

/** The document as the app serves it: its policy and the bridge before anything it loads. */
export function prepareDocument(html: string): string {
  const at = insertionPoint(html);
  return html.slice(0, at) + HEAD + html.slice(at);
}

/** A script's source for `script-src`: the hash of its text as the browser reads it. */
export const scriptHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text.replace(/\r\n?/g, '\n')).digest('base64')}'`;

function inlineScripts(node: Node, found: string[]): string[] {
  for (const el of elements(node)) {
    if (el.tagName === 'script' && attribute(el, 'src') === undefined) {
      found.push(el.childNodes.map((n) => ('value' in n ? n.value : '')).join(''));
    }
    inlineScripts('content' in el ? (el as Template).content : el, found);
  }
  return found;
}

/** The hashes of a prepared document's inline scripts, the bridge among them. */
export const inlineScriptHashes = (html: string) => inlineScripts(parse(html), []).map(scriptHash);
