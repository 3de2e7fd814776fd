import type { CSSProperties } from 'react';
import type { IconRef } from '../manifest/records';
import { fontStack } from '../theme/fonts';
import { materialIconText } from '../theme/materialIcons';
import { useServices } from './services';

const WEIGHT: Record<IconRef['fontFamily'], number> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
  'Material Icons': 400,
};

/** One glyph of an icon font, drawn by code point. */
export function Glyph({
  icon,
  size = 24,
  color,
  className,
}: {
  icon: Pick<IconRef, 'codePoint' | 'fontFamily'>;
  size?: number;
  color?: string;
  className?: string;
}) {
  const { platform } = useServices();
  platform.fonts.load(icon.fontFamily);
  const style: CSSProperties = {
    fontFamily: fontStack(icon.fontFamily),
    fontWeight: WEIGHT[icon.fontFamily],
    fontSize: size,
    width: size,
    height: size,
    lineHeight: `${size}px`,
    color,
  };
  return (
    <span className={`glyph ${className ?? ''}`} style={style} aria-hidden="true">
      {icon.fontFamily === 'Material Icons'
        ? materialIconText(icon.codePoint)
        : String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

export const materialIcon = (codePoint: number) =>
  ({ codePoint, fontFamily: 'Material Icons' }) as const;

export const MENU_ICON = materialIcon(0xe5d2);
export const BACK_ICON = materialIcon(0xe5c4);
export const MORE_ICON = materialIcon(0xe5d4);
export const INFO_ICON = materialIcon(0xe33d);
/** verified_user: the privacy-options entry. */
export const PRIVACY_ICON = materialIcon(0xe8e8);
