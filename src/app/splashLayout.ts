import type { SplashSettings } from './config';

export interface SplashIndicatorPlacement {
  /** Centre of the indicator box in screen points. */
  readonly x: number;
  readonly y: number;
  /** The same point in alignment units: (−1, −1) top-left, (0, 0) centre, (1, 1) bottom-right. */
  readonly alignX: number;
  readonly alignY: number;
}

/** Where the image's focus point lands when the image covers a sw × sh screen. */
export function splashIndicatorPlacement(
  s: Pick<SplashSettings, 'focusX' | 'focusY' | 'imageWidth' | 'imageHeight'>,
  sw: number,
  sh: number,
): SplashIndicatorPlacement {
  const k = s.imageWidth / s.imageHeight;
  const screen = sw / sh;
  const [cw, ch] = k === screen ? [sw, sh] : k > screen ? [k * sh, sh] : [sw, sw / k];
  const scale = cw / s.imageWidth;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const x = clamp(s.focusX * scale - (cw - sw) / 2, sw);
  const y = clamp(s.focusY * scale - (ch - sh) / 2, sh);
  return { x, y, alignX: (2 * x) / sw - 1, alignY: (2 * y) / sh - 1 };
}
