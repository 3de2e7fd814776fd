import type { SplashSettings } from './config';

type ImageGeometry = Pick<SplashSettings, 'focusX' | 'focusY' | 'imageWidth' | 'imageHeight'>;

export interface SplashIndicatorPlacement {
  /** Centre of the indicator box in screen points. */
  readonly x: number;
  readonly y: number;
  /** The same point in alignment units: (−1, −1) top-left, (0, 0) centre, (1, 1) bottom-right. */
  readonly alignX: number;
  readonly alignY: number;
}

/**
 * The image's drawn size: scaled to cover the sw × sh screen, but never wider than maxWidth
 * (its own pixels), so that a large screen shows it sharp in the middle of its background.
 */
export function splashImageSize(
  s: Pick<ImageGeometry, 'imageWidth' | 'imageHeight'>,
  sw: number,
  sh: number,
  maxWidth = Infinity,
): { readonly width: number; readonly height: number } {
  const k = s.imageWidth / s.imageHeight;
  const screen = sw / sh;
  const [cw, ch] = k === screen ? [sw, sh] : k > screen ? [k * sh, sh] : [sw, sw / k];
  return cw > maxWidth ? { width: maxWidth, height: maxWidth / k } : { width: cw, height: ch };
}

/** Where the image's focus point lands when the image is drawn centred at splashImageSize. */
export function splashIndicatorPlacement(
  s: ImageGeometry,
  sw: number,
  sh: number,
  maxWidth?: number,
): SplashIndicatorPlacement {
  const { width: cw, height: ch } = splashImageSize(s, sw, sh, maxWidth);
  const scale = cw / s.imageWidth;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const x = clamp(s.focusX * scale - (cw - sw) / 2, sw);
  const y = clamp(s.focusY * scale - (ch - sh) / 2, sh);
  return { x, y, alignX: (2 * x) / sw - 1, alignY: (2 * y) / sh - 1 };
}
