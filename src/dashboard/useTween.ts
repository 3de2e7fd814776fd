import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from './reducedMotion';

export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The toolkit's standard fast-out-slow-in curve. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/**
 * An animation between 0 and 1 that runs towards its target over `durationMs` (a part of the
 * way takes that part of the time) and starts where it last was; with reduced motion asked for,
 * it is at its target at once. Returns the eased value.
 */
export function useTween(target: 0 | 1, durationMs: number, curve: Curve): number {
  const [value, setValue] = useState<number>(target);
  const current = useRef<number>(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    // Reduced motion: the first frame lands on the target.
    const span = prefersReducedMotion() ? 0 : Math.abs(target - from) * durationMs;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const k = span <= 0 ? 1 : Math.min(1, (now - start) / span);
      const next = from + (target - from) * k;
      current.current = next;
      setValue(next);
      if (k < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return curve(value);
}
