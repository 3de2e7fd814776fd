import { useCallback, useState, type PointerEvent } from 'react';
import { prefersReducedMotion } from './reducedMotion';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextSplash = 1;

/**
 * Ink feedback: a splash that spreads from where the pointer went down and fades; none when the
 * reader has asked for reduced motion (the focus ring and the page opening still answer a tap).
 */
export function useInk() {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const onPointerDown = useCallback((e: PointerEvent<HTMLElement>) => {
    if (prefersReducedMotion()) return;
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const splash = { id: nextSplash++, x, y, size };
    setSplashes((list) => [...list, splash]);
  }, []);
  const drop = (id: number) => setSplashes((list) => list.filter((s) => s.id !== id));
  const ink = (
    <span className="ink" aria-hidden="true">
      {splashes.map((s) => (
        <span
          key={s.id}
          className="ink-splash"
          style={{ left: s.x - s.size / 2, top: s.y - s.size / 2, width: s.size, height: s.size }}
          onAnimationEnd={() => drop(s.id)}
        />
      ))}
    </span>
  );
  return { onPointerDown, ink };
}
