import type { NavigationRequest } from '../linkPolicy';

// What a URL parser removes before it reads an address: tabs and line breaks anywhere, control
// characters and spaces at either end.
// eslint-disable-next-line no-control-regex
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/** An address as the browser will load it, from the text a document wrote. */
export function navigationRequest(
  written: string,
  base: string,
  shell: Pick<URL, 'protocol' | 'host'>,
): NavigationRequest {
  const text = written.replace(/[\t\n\r]/g, '').replace(EDGES, '');
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return { text, url: undefined, own: false };
  }
  return { text, url: url.href, own: isShellOrigin(url, shell) };
}

// Scheme and host, not URL.origin: the iOS shell's own scheme has an opaque origin ("null"),
// which would equal that of every other unknown scheme.
export function isShellOrigin(url: URL, shell: Pick<URL, 'protocol' | 'host'>): boolean {
  return url.protocol === shell.protocol && url.host === shell.host;
}

/** Whether `text` is an address of the shell's origin. */
export function isShellAddress(text: string, shell: Pick<URL, 'protocol' | 'host'>): boolean {
  try {
    return isShellOrigin(new URL(text), shell);
  } catch {
    return false;
  }
}

/** Where the app's documents are: the asset root, and the paths of them all under it. */
export interface AppDocuments {
  readonly shell: Pick<URL, 'protocol' | 'host'>;
  /** The address of the assets' root, ending in "/". */
  readonly root: string;
  /** Without the list, any address of the shell's may be one. */
  readonly paths: ReadonlySet<string> | undefined;
}

/** One of the app's documents: of the shell's origin and, where the list is known, on it. */
export function isAppDocument(url: URL, documents: AppDocuments): boolean {
  if (!isShellOrigin(url, documents.shell)) return false;
  if (!documents.paths) return true;
  const path = url.origin + url.pathname;
  try {
    return (
      path.startsWith(documents.root) &&
      documents.paths.has(decodeURIComponent(path.slice(documents.root.length)))
    );
  } catch {
    return false; // a broken %-escape names no file
  }
}

/** An address a document gave, when it is that of one of the app's documents. */
export function isAppDocumentAddress(text: string, documents: AppDocuments): boolean {
  try {
    return isAppDocument(new URL(text), documents);
  } catch {
    return false;
  }
}
