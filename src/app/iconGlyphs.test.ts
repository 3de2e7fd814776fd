import { describe, expect, it } from 'vitest';
import { FAILED_GLYPH } from '../dashboard/nativeAd/NativeAdSlot';
import { buildAppConfig } from '../manifest/manifest';
import type { IconRef } from '../manifest/records';
import { CLOSE_SEARCH_GLYPH, SEARCH_GLYPH } from '../search/glyphs';
import { ICON_GLYPHS } from '../theme/iconGlyphs';
import { materialIconText } from '../theme/materialIcons';
import {
  BACK_ICON,
  INFO_ICON,
  MENU_ICON,
  MORE_ICON,
  PRIVACY_ICON,
  materialIcon,
} from '../ui/Glyph';
import { readSettings } from './settings';

type Icon = Pick<IconRef, 'codePoint' | 'fontFamily'>;

/** Every icon reference anywhere in a configuration, however deep. */
function iconsIn(value: unknown, seen = new Set<unknown>()): Icon[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  if ('codePoint' in value && 'fontFamily' in value) return [value as Icon];
  const children = value instanceof Map ? [...value.values()] : Object.values(value);
  return children.flatMap((child) => iconsIn(child, seen));
}

/** The code point the shipped font file draws the icon with. */
const shipped = (icon: Icon) =>
  icon.fontFamily === 'Material Icons'
    ? materialIconText(icon.codePoint).codePointAt(0)
    : icon.codePoint;

describe('the glyphs kept in the shipped icon fonts', () => {
  it('cover every icon the manifest and the views draw, and no family that none draws', () => {
    const drawn = [
      ...iconsIn(buildAppConfig(readSettings({}))),
      MENU_ICON,
      BACK_ICON,
      MORE_ICON,
      INFO_ICON,
      PRIVACY_ICON,
      materialIcon(CLOSE_SEARCH_GLYPH),
      materialIcon(SEARCH_GLYPH),
      materialIcon(FAILED_GLYPH),
    ];
    const kept = ICON_GLYPHS as Record<string, readonly number[]>;
    const missing = drawn.filter((icon) => !kept[icon.fontFamily]?.includes(shipped(icon) ?? -1));
    expect(missing).toEqual([]);
    expect(new Set(drawn.map((icon) => icon.fontFamily))).toEqual(new Set(Object.keys(kept)));
  });
});
