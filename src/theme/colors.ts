// Colours are 32-bit ARGB numbers, 0xAARRGGBB, as the manifest writes them.
export type Argb = number;
export type Brightness = 'light' | 'dark';

export interface ThemeColors {
  readonly color1: Argb;
  readonly color2: Argb;
  readonly color3: Argb;
  readonly color4: Argb;
  readonly color5: Argb;
  readonly color6: Argb;
  readonly color7: Argb;
  readonly color8: Argb;
  readonly color9: Argb;
  readonly color10: Argb;
  readonly color11: Argb;
  readonly color12: Argb;
  readonly brightness: Brightness;
}

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
const channel = (c: Argb, shift: number): number => (c >>> shift) & 0xff;

/** alpha = 255 × opacity, rounded half away from zero (0.7 → 179, 0.12 → 31, 0.24 → 61). */
export function opacityToAlpha(opacity: number): number {
  // Opacity is clamped first, so 1.5 gives 255 and -1 gives 0. Cutting to six decimals removes
  // floating-point noise that could push a product just below a half and round it down.
  const scaled = Number((255 * Math.min(1, Math.max(0, opacity))).toFixed(6));
  return Math.round(scaled);
}

/**
 * The new opacity replaces the colour's own alpha; the two are not multiplied.
 */
export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, opacityToAlpha(opacity));
}

export function withAlpha(c: Argb, alpha: number): Argb {
  // The shift gives a negative number for alpha 128 and above, and >>> 0 makes it unsigned again:
  // 0xff112233 with alpha 128 becomes 0x80112233. Alpha keeps only its low eight bits, so 256
  // wraps to 0.
  return (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

/** WCAG 2.0 relative luminance from the sRGB components. */
export function relativeLuminance(c: Argb): number {
  const lin = (v: number): number => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(channel(c, 16)) + 0.7152 * lin(channel(c, 8)) + 0.0722 * lin(channel(c, 0));
}

export function estimateBrightness(argb: number): Brightness {
  const l = relativeLuminance(argb);
  // The limit falls at a luminance of about 0.337: white gives 1.1025 and is light, while mid grey
  // 0x808080 gives about 0.07 and is dark. Alpha plays no part.
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** CSS form of a colour: rgb() when opaque, rgba() otherwise. */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  const rgb = `${channel(c, 16)}, ${channel(c, 8)}, ${channel(c, 0)}`;
  // For example, 0x80ff0000 gives rgba(255, 0, 0, 0.502).
  return a === 255 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number((a / 255).toFixed(4))})`;
}
