// Web-font loader: the app's fonts ship with it and are registered on first use. Text faces are
// fetched at once; an icon face only when text on screen needs it (a closed drawer's glyphs fetch
// nothing). Text is drawn in the fallback font until its face is ready; an icon draws nothing.
import roboto300 from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import lato700 from '@fontsource/lato/files/lato-latin-700-normal.woff2?url';
// Only the glyphs the app draws (src/theme/iconGlyphs.ts), cut out at build time.
import faRegular from 'virtual:icon-font/fa-regular';
import faSolid from 'virtual:icon-font/fa-solid';
import materialIcons from 'virtual:icon-font/material-icons';

interface Face {
  readonly url: string;
  readonly weight: string;
}

/** Icons stay blank rather than show a fallback letter while their face loads. */
const ICON_FAMILIES = new Set(['FontAwesome5', 'FontAwesome5_Solid', 'Material Icons']);

/** The shipped font files of every family the app draws with. */
export const FONT_FACES: Readonly<Record<string, readonly Face[]>> = {
  Roboto: [
    { url: roboto300, weight: '300' },
    { url: roboto400, weight: '400' },
    { url: roboto500, weight: '500' },
  ],
  Lato: [{ url: lato700, weight: '700' }],
  FontAwesome5: [{ url: faRegular, weight: '400' }],
  FontAwesome5_Solid: [{ url: faSolid, weight: '900' }],
  'Material Icons': [{ url: materialIcons, weight: '400' }],
};

export interface FontLoader {
  /** Registers a known family's files, once; an unknown family is an error. */
  load(family: string): void;
}

export class UnknownFontFamilyError extends Error {
  constructor(name: string) {
    super(`fonts: unknown font family "${name}"`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function facesOf(family: string): readonly Face[] {
  const faces = Object.hasOwn(FONT_FACES, family) ? FONT_FACES[family] : undefined;
  if (!faces) throw new UnknownFontFamilyError(family);
  return faces;
}

/** Registers the faces of a family with the document on its first use. */
export function createWebFontLoader(
  onError: (line: string, error: unknown) => void,
  doc: Document | undefined = globalThis.document,
): FontLoader {
  const registered = new Set<string>();
  return {
    load(family) {
      const faces = facesOf(family);
      if (registered.has(family) || !doc || typeof FontFace === 'undefined') return;
      registered.add(family);
      for (const face of faces) {
        const ff = new FontFace(family, `url(${face.url}) format('woff2')`, {
          weight: face.weight,
          display: ICON_FAMILIES.has(family) ? 'block' : 'swap',
        });
        doc.fonts.add(ff);
        // Text faces are fetched at once, to be ready when the first text is drawn; an icon face
        // when text on screen needs it.
        const ready = ICON_FAMILIES.has(family) ? ff.loaded : ff.load();
        ready.catch((e: unknown) => onError(`${family} failed to load`, e));
      }
    },
  };
}
