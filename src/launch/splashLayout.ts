import type { SplashSettings } from '../manifest/records';

type ImageGeometry = Pick<SplashSettings, 'focusX' | 'focusY' | 'imageWidth' | 'imageHeight'>;

export interface SplashIndicatorPlacement {
  /** Centre of the indicator box in screen points. */
  readonly x: number;
  readonly y: number;
  /** The focus point in alignment units: (−1, −1) top-left, (0, 0) centre, (1, 1) bottom-right. */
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

/**
 * The indicator centred where the image's focus point lands when the image is drawn centred at
 * splashImageSize; a focus near an edge puts the box against that edge, wholly on screen.
 */
export function splashIndicatorPlacement(
  s: ImageGeometry & Pick<SplashSettings, 'indicatorSize'>,
  sw: number,
  sh: number,
  maxWidth?: number,
): SplashIndicatorPlacement {
  const { width: cw, height: ch } = splashImageSize(s, sw, sh, maxWidth);
  const scale = cw / s.imageWidth;
  const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));
  const focusX = clamp(s.focusX * scale - (cw - sw) / 2, 0, sw);
  const focusY = clamp(s.focusY * scale - (ch - sh) / 2, 0, sh);
  // A screen smaller than the box gets it centred.
  const half = s.indicatorSize / 2;
  const x = sw < 2 * half ? sw / 2 : clamp(focusX, half, sw - half);
  const y = sh < 2 * half ? sh / 2 : clamp(focusY, half, sh - half);
  // A screen not laid out yet has no size: the middle until it has.
  const alignX = sw > 0 ? (2 * focusX) / sw - 1 : 0;
  const alignY = sh > 0 ? (2 * focusY) / sh - 1 : 0;
  return { x, y, alignX, alignY };
}
