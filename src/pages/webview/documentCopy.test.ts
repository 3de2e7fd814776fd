import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyDocument } from './documentCopy';

const PAGE = 'https://localhost/downloaded_assets/page_a/index.html';
/**
 * Neither hero-2x.png nor bg.png is listed, because the copy asks for neither: the srcset is
 * dropped, and a picture named in CSS only has its address made absolute.
 */
const FILES: Record<string, string> = {
  [PAGE]: `<!doctype html><html><head>
    <link rel="stylesheet" href="style.css">
    <script src="late.js" defer></script>
  </head><body>
    <img src="hero.png" srcset="hero-2x.png 2x" alt="hero">
    <img src="https://pictures.example.com/far.png" alt="far">
    <script src="calc.js"></script>
    <a href="tips.html">tips</a>
  </body></html>`,
  'https://localhost/downloaded_assets/page_a/style.css': 'main { background: url(bg.png) }',
  'https://localhost/downloaded_assets/page_a/hero.png': 'PNG',
  'https://localhost/downloaded_assets/page_a/calc.js': 'draw();',
  'https://localhost/downloaded_assets/page_a/late.js': 'later();',
};
const fetch = vi.fn((url: string) =>
  Promise.resolve(
    url in FILES ? new Response(FILES[url]) : new Response('not found', { status: 404 }),
  ),
);

/** The copy's page, read back: blob addresses are stood in for, as jsdom has none. */
async function copied(url: string) {
  const blobs: Blob[] = [];
  // The two functions are added to the real URL, so copyDocument can still construct addresses
  // with it.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      // `push` returns the new length, so the first blob gets "blob:1" and sits at index 0, where
      // the reader below takes it.
      createObjectURL: (b: Blob) => `blob:${blobs.push(b)}`,
      revokeObjectURL: () => {},
    }),
  );
  const copy = await copyDocument(url, fetch);
  if (!copy) return undefined;
  const html = await new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blobs[0]!);
  });
  return { copy, doc: new DOMParser().parseFromString(html, 'text/html'), html };
}

afterEach(() => vi.unstubAllGlobals());

describe("the web app's own copy of a document", () => {
  it('holds its pictures, styles and scripts, and reads its links from its own address', async () => {
    const result = await copied(PAGE);
    const doc = result!.doc;
    expect(result!.copy.address).toBe('blob:1');
    expect(result!.html.startsWith('<!DOCTYPE html>')).toBe(true);
    // With this base the untouched "tips.html" link resolves beside the original page rather than
    // against the blob address.
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(PAGE);
    const [hero, far] = doc.querySelectorAll('img');
    // A Response made from a string has the type "text/plain;charset=UTF-8", and the copy keeps
    // the part before the semicolon.
    expect(hero?.getAttribute('src')).toBe(`data:text/plain;base64,${btoa('PNG')}`);
    expect(hero?.hasAttribute('srcset')).toBe(false);
    // Another origin's file is none of the app's: it stays as written, and the policy stops it.
    expect(far?.getAttribute('src')).toBe('https://pictures.example.com/far.png');
    expect(doc.querySelector('style')?.textContent).toBe(
      'main { background: url(https://localhost/downloaded_assets/page_a/bg.png) }',
    );
    // late.js is written in the head, so BODY as its parent, after calc.js, shows that it was
    // moved.
    const scripts = [...doc.querySelectorAll('script')].map((s) => [
      s.textContent,
      s.parentElement?.tagName,
    ]);
    // The deferred script runs after the page, as it would have.
    expect(scripts).toEqual([
      ['draw();', 'BODY'],
      ['later();', 'BODY'],
    ]);
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('tips.html');
  });

  it('is not made of a document its worker does not have', async () => {
    // The 404 ends the copy before any blob is made, so there is nothing to release.
    expect(await copied('https://localhost/downloaded_assets/page_a/missing.html')).toBe(undefined);
  });
});
