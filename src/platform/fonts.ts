// Web-font loader: the app's fonts ship with it and are registered on first use, so text is
// drawn in the fallback font until a family is ready.
import roboto300 from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import lato700 from '@fontsource/lato/files/lato-latin-700-normal.woff2?url';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import materialIcons from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';

interface Face {
  readonly url: string;
  readonly weight: string;
}

/**
 * The keys are the names callers ask for. Each key must also be the first name in its `css`,
 * because the faces are registered under the key and the browser matches them by that name.
 */
export const FONT_FAMILIES: Readonly<Record<string, { css: string; faces: readonly Face[] }>> = {
  Roboto: {
    css: "'Roboto', system-ui, sans-serif",
    faces: [
      { url: roboto300, weight: '300' },
      { url: roboto400, weight: '400' },
      { url: roboto500, weight: '500' },
    ],
  },
  Lato: { css: "'Lato', 'Roboto', sans-serif", faces: [{ url: lato700, weight: '700' }] },
  FontAwesome5: { css: "'FontAwesome5'", faces: [{ url: faRegular, weight: '400' }] },
  FontAwesome5_Solid: { css: "'FontAwesome5_Solid'", faces: [{ url: faSolid, weight: '900' }] },
  'Material Icons': { css: "'Material Icons'", faces: [{ url: materialIcons, weight: '400' }] },
};

export interface FontLoader {
  /** CSS font-family text for a known family; starts loading its files. Unknown → error. */
  family(name: string): string;
}

export class UnknownFontFamilyError extends Error {
  constructor(name: string) {
    super(`fonts: unknown font family "${name}"`);
    this.name = 'UnknownFontFamilyError';
  }
}

function lookup(name: string) {
  // The own-key check keeps inherited names out: a plain index with "toString" would find a
  // function of Object.prototype and pass it on as a family.
  const entry = Object.hasOwn(FONT_FAMILIES, name) ? FONT_FAMILIES[name] : undefined;
  if (!entry) throw new UnknownFontFamilyError(name);
  return entry;
}

/**
 * Each loader keeps its own set of registered families. Without a document or FontFace, as outside
 * a browser, the CSS text is still returned and nothing is registered.
 */
export function createWebFontLoader(doc: Document | undefined = globalThis.document): FontLoader {
  const registered = new Set<string>();
  return {
    family(name) {
      // Comes first, so an unknown name throws on every call and never enters the set.
      const entry = lookup(name);
      if (!registered.has(name) && doc && typeof FontFace !== 'undefined') {
        // Marked before the downloads finish, so later calls add no second copy of the faces.
        registered.add(name);
        for (const face of entry.faces) {
          const ff = new FontFace(name, `url(${face.url}) format('woff2')`, {
            weight: face.weight,
            display: 'swap',
          });
          doc.fonts.add(ff);
          // Not awaited: the CSS text is returned at once, and the fallback font shows meanwhile.
          // The catch turns a failed download into a warning instead of an unhandled rejection.
          ff.load().catch((e: unknown) => console.warn(`fonts: ${name} failed to load`, e));
        }
      }
      return entry.css;
    },
  };
}

/** Records the families asked for; for tests. */
export function createFakeFontLoader(): FontLoader & { readonly asked: string[] } {
  const asked: string[] = [];
  const fake = {
    asked,
    family(name: string) {
      // The same lookup as in the web loader, so an unknown family fails in tests too and is not
      // recorded.
      const entry = lookup(name);
      asked.push(name);
      return entry.css;
    },
  };
  return fake satisfies FontLoader;
}

/**
 * Made on import, but no font is fetched until a family is first asked for.
 */
let loader: FontLoader = createWebFontLoader();

export function setFontLoader(next: FontLoader): void {
  loader = next;
}

/** The base style set in the named family, all other fields kept. */
export function webFontStyle<S extends { readonly fontFamily?: string }>(
  family: string,
  base: S,
): S {
  // The family comes after the spread, so it replaces one already in `base`.
  return { ...base, fontFamily: loader.family(family) };
}
