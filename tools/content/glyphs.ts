// The icon glyphs of a content manifest, which the build keeps in the icon fonts it cuts down.
import type { ContentManifest } from '../../src/manifest/schema.ts';
import { iconGlyph, type IconFamily } from '../../src/theme/iconGlyphs.ts';

/** The icon glyphs the content draws, by family, numbered as the shipped fonts number them. */
export function contentGlyphs(content: Pick<ContentManifest, 'pages'>): Record<string, number[]> {
  const glyphs: Record<string, Set<number>> = {};
  const add = (icon: { codePoint: number; fontFamily: IconFamily }) => {
    // As the views draw it: the glyph table's number for it, or the manifest's own.
    const { family, codePoint } = iconGlyph(icon);
    (glyphs[family] ??= new Set()).add(codePoint);
  };
  for (const page of content.pages) {
    add(page.icon);
    for (const action of page.actions) add(action.icon);
    if (page.kind === 'about') for (const action of page.extraActions ?? []) add(action.icon);
  }
  return Object.fromEntries(Object.entries(glyphs).map(([f, set]) => [f, [...set]]));
}

/** The template's own glyphs and the content's, together. */
export function withContentGlyphs(
  own: Readonly<Record<string, readonly number[]>>,
  content: Pick<ContentManifest, 'pages'>,
): Record<string, number[]> {
  const all: Record<string, Set<number>> = {};
  for (const glyphs of [own, contentGlyphs(content)])
    for (const [family, points] of Object.entries(glyphs))
      for (const p of points) (all[family] ??= new Set()).add(p);
  return Object.fromEntries(
    Object.entries(all).map(([f, set]) => [f, [...set].sort((a, b) => a - b)]),
  );
}
