// The web app's own copy of a document, for when its frame cannot load it. A sandboxed frame's
// requests never reach the offline worker (an origin of its own has none), so with the network
// gone the app reads the document and its files through the worker itself and hands the frame
// one page that holds them all. Its pictures, stylesheets and scripts come along; what only its
// styles or scripts name (a background picture, a file read by fetch) stays behind.
import type { DocumentCopy } from './documentTracker';

type Fetch = (input: string) => Promise<Response>;

/** A response's body as a data: address. */
async function dataUrl(res: Response): Promise<string> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  const type = res.headers.get('content-type') ?? 'application/octet-stream';
  return `data:${type.split(';')[0]};base64,${btoa(binary)}`;
}

/** The file at `url` when it is the app's own and its worker or the network has it. */
async function read(fetch: Fetch, url: URL, origin: string): Promise<Response | undefined> {
  if (url.origin !== origin) return undefined;
  try {
    const res = await fetch(url.href);
    return res.ok ? res : undefined;
  } catch {
    return undefined;
  }
}

/** CSS with its url(…) made absolute: read from the stylesheet's own address no more. */
const absoluteUrls = (css: string, base: URL) =>
  css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, ref: string) => {
    try {
      return `url(${quote}${new URL(ref, base).href}${quote})`;
    } catch {
      return whole;
    }
  });

async function inline(doc: Document, fetch: Fetch, page: URL): Promise<void> {
  const at = (ref: string) => new URL(ref, page);
  const jobs: Promise<void>[] = [];
  const pictures = doc.querySelectorAll<HTMLElement>('img[src], input[type="image"][src]');
  for (const el of pictures) {
    el.removeAttribute('srcset');
    jobs.push(
      read(fetch, at(el.getAttribute('src')!), page.origin).then(async (res) => {
        if (res) el.setAttribute('src', await dataUrl(res));
      }),
    );
  }
  for (const source of doc.querySelectorAll('picture > source')) source.remove();
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"][href]')) {
    const url = at(link.getAttribute('href')!);
    jobs.push(
      read(fetch, url, page.origin).then(async (res) => {
        if (!res) return;
        const style = doc.createElement('style');
        if (link.media) style.media = link.media;
        style.textContent = absoluteUrls(await res.text(), url);
        link.replaceWith(style);
      }),
    );
  }
  for (const script of doc.querySelectorAll<HTMLScriptElement>('script[src]')) {
    jobs.push(
      read(fetch, at(script.getAttribute('src')!), page.origin).then(async (res) => {
        const text = res && (await res.text());
        if (text === undefined || /<\/script/i.test(text)) return;
        script.removeAttribute('src');
        script.textContent = text;
        // An inline script runs where it stands: a deferred one goes where it would have run.
        if (script.type !== 'module' && (script.defer || script.async)) doc.body.append(script);
      }),
    );
  }
  await Promise.all(jobs);
}

/** The document at `url` with its files inside, for a frame to show; undefined when unread. */
export async function copyDocument(url: string, fetch: Fetch): Promise<DocumentCopy | undefined> {
  const page = new URL(url);
  const res = await read(fetch, page, page.origin);
  if (!res) return undefined;
  const doc = new DOMParser().parseFromString(await res.text(), 'text/html');
  // Links and the document's word on where it is are read from its own address.
  const base = doc.createElement('base');
  base.href = page.href;
  doc.head.prepend(base);
  await inline(doc, fetch, page);
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  const blob = new Blob([doctype + doc.documentElement.outerHTML], {
    type: 'text/html;charset=utf-8',
  });
  const address = URL.createObjectURL(blob);
  return { address, release: () => URL.revokeObjectURL(address) };
}
