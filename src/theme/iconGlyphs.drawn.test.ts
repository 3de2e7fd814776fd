/*
 * Checks the glyph table against what is drawn, in both directions. Icons come from walking the
 * test configuration, and glyph names from matching the views' source text. One test requires each
 * configured icon to be in the kept subset once the content's glyphs are added; the other requires
 * each table name to be used by one of the two sources.
 */
import content from 'virtual:content-manifest';
import { describe, expect, it } from 'vitest';
import { withContentGlyphs } from '../../tools/content/glyphs';
import { testConfig } from '../test/testConfig';
import { ICON_GLYPHS, ICON_SUBSET, glyphNameOf, iconGlyph, type ManifestIcon } from './iconGlyphs';

/** Every icon reference anywhere in a configuration, however deep. */
function iconsIn(value: unknown, seen = new Set<unknown>()): ManifestIcon[] {
  // The seen set ends cycles and also means an object shared by several owners is returned once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  if ('codePoint' in value && 'fontFamily' in value) return [value as ManifestIcon];
  // A Map needs its own branch, since Object.values finds none of its entries.
  const children = value instanceof Map ? [...value.values()] : Object.values(value);
  return children.flatMap((child) => iconsIn(child, seen));
}

// The views name their own glyphs where they draw them: `icon="…"`, or `glyph="…"` handed on.
const VIEWS = import.meta.glob<string>(['../**/*.tsx', '!../**/*.test.tsx', '!../test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Only quoted literals match; a name passed as an expression in braces is not counted as drawn.
 */
const namedInViews = Object.values(VIEWS).flatMap((source) =>
  [...source.matchAll(/\b(?:icon|glyph)="(\w+)"/g)].map((m) => m[1]),
);

describe('the glyph table, which the icon fonts keep', () => {
  const manifestIcons = iconsIn(testConfig());

  it('keeps every icon the manifest draws in the fonts', () => {
    // Without this, an empty list would let the check below pass with nothing compared.
    expect(manifestIcons.length).toBeGreaterThan(0);
    // What the build keeps: the table's glyphs and those the content manifest names.
    const kept = withContentGlyphs(ICON_SUBSET, content);
    const missing = manifestIcons.filter((icon) => {
      const { family, codePoint } = iconGlyph(icon);
      return !kept[family]?.includes(codePoint);
    });
    expect(missing).toEqual([]);
  });

  it('holds no glyph that neither the manifest nor a view draws', () => {
    // An icon the table lacks adds undefined here, which matches no table name.
    const drawn = new Set<string | undefined>([...manifestIcons.map(glyphNameOf), ...namedInViews]);
    expect(Object.keys(ICON_GLYPHS).filter((name) => !drawn.has(name))).toEqual([]);
    expect(namedInViews.length).toBeGreaterThan(0);
  });
});
