import type { CSSProperties } from 'react';
import { fontStack } from '../theme/fonts';
import { iconGlyph, type GlyphName, type IconFamily, type ManifestIcon } from '../theme/iconGlyphs';
import { useServices } from './services';

const WEIGHT: Record<IconFamily, number> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
  'Material Icons': 400,
};

/**
 * One glyph of an icon font: one of the app's own by name (theme/iconGlyphs.ts), or a
 * manifest's icon. Every icon the app draws goes through here.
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
    <span className={`glyph ${className ?? ''}`} style={style} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
