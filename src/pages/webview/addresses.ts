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
