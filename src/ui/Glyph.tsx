import type { CSSProperties } from 'react';
import { fontStack } from '../theme/fonts';
import { iconGlyph, type GlyphName, type IconFamily, type ManifestIcon } from '../theme/iconGlyphs';
import { useServices } from './services';

const WEIGHT: Record<IconFamily, number> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
  'Material Icons': 400,
};

// The app's own glyphs that point back: they point the other way in right-to-left text.
const MIRRORED: ReadonlySet<GlyphName> = new Set(['arrowBack', 'arrowBackIos']);

const mirrored = (icon: GlyphName | ManifestIcon): boolean =>
  typeof icon === 'string'
    ? MIRRORED.has(icon)
    : 'matchTextDirection' in icon && icon.matchTextDirection === true;

/**
 * One glyph of an icon font: one of the app's own by name (theme/iconGlyphs.ts), or a
 * manifest's icon (mirrored in right-to-left text when its `matchTextDirection` says so).
 * Every icon the app draws goes through here.
 */
export function Glyph({
  icon,
  size = 24,
  color,
  className,
}: {
  icon: GlyphName | ManifestIcon;
  size?: number;
  color?: string;
  className?: string;
}) {
  const { platform } = useServices();
  const { family, codePoint } = iconGlyph(icon);
  platform.fonts.load(family);
  const style: CSSProperties = {
    fontFamily: fontStack(family),
    fontWeight: WEIGHT[family],
    fontSize: size,
    width: size,
    height: size,
    lineHeight: `${size}px`,
    color,
  };
  return (
    <span
      className={`glyph${mirrored(icon) ? ' glyph-mirrored' : ''} ${className ?? ''}`}
      style={style}
      aria-hidden="true"
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
