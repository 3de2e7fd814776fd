/*
 * Checks the glyph table in both directions: icons found by walking the built configuration must
 * resolve to a glyph name, and the table's names must be drawn by that configuration or by a view,
 * whose source is searched as text.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../manifest/manifest';
import { ICON_GLYPHS, glyphNameOf, type ManifestIcon } from '../theme/iconGlyphs';
import { readSettings } from './settings';

/** Every icon reference anywhere in a configuration, however deep. */
function iconsIn(value: unknown, seen = new Set<unknown>()): ManifestIcon[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  // Shared by the whole walk, so a cycle ends and an object reached twice counts once.
  seen.add(value);
  if ('codePoint' in value && 'fontFamily' in value) return [value as ManifestIcon];
  // Object.values of a Map is empty, so its values are taken explicitly.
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
 * Only quoted literals match: `icon="add"` yields `add`, `icon={name}` nothing.
 */
const namedInViews = Object.values(VIEWS).flatMap((source) =>
  [...source.matchAll(/\b(?:icon|glyph)="(\w+)"/g)].map((m) => m[1]),
);

describe('the glyph table, which the icon fonts keep', () => {
  const manifestIcons = iconsIn(buildAppConfig(readSettings({})));

  it('has every icon the manifest draws', () => {
    // With no icons found, the next check would pass vacuously.
    expect(manifestIcons.length).toBeGreaterThan(0);
    expect(manifestIcons.filter((icon) => glyphNameOf(icon) === undefined)).toEqual([]);
  });

  it('holds no glyph that neither the manifest nor a view draws', () => {
    const drawn = new Set<string | undefined>([...manifestIcons.map(glyphNameOf), ...namedInViews]);
    expect(Object.keys(ICON_GLYPHS).filter((name) => !drawn.has(name))).toEqual([]);
    expect(namedInViews.length).toBeGreaterThan(0);
  });
});
