import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useServices } from '../ui/services';

/** How long a page drawn for a press waits, once the press has ended, for the click's push. */
const KEPT_AFTER_RELEASE_MS = 1000;

/**
 * A tap on a tile begins as the pointer (or Enter or Space) goes down: the page it opens is drawn
 * then, hidden, with its document on its way, so that the click only has to show it. A press
 * that ends in no click (a scroll, a drag away, a key let go elsewhere) lets go of it.
 */
export function usePageAhead(route: string) {
  const { navigator } = useServices();
  const key = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ended = useRef<(() => void) | undefined>(undefined);
  const letGo = () => {
    clearTimeout(timer.current);
    ended.current?.();
    if (key.current !== undefined) navigator.unprepare(key.current);
    key.current = undefined;
  };
  // Wherever the press ends: the click's push takes the page before the timer is up.
  const release = () => {
    ended.current?.();
    clearTimeout(timer.current);
    timer.current = setTimeout(letGo, KEPT_AFTER_RELEASE_MS);
  };
  const begin = (end: 'pointerup' | 'keyup') => {
    clearTimeout(timer.current);
    ended.current?.();
    // Drawn once for a quick second press; any other page drawn ahead goes.
    key.current = navigator.prepare(route, 'push');
    const cancel = () => letGo();
    addEventListener(end, release, true);
    addEventListener('pointercancel', cancel, true);
    ended.current = () => {
      removeEventListener(end, release, true);
      removeEventListener('pointercancel', cancel, true);
      ended.current = undefined;
    };
  };
  useEffect(() => letGo, []); // eslint-disable-line react-hooks/exhaustive-deps -- on unmount only
  return {
    onPointerDown: () => begin('pointerup'),
    onKeyDown: (e: KeyboardEvent) => {
      if ((e.key === 'Enter' || e.key === ' ') && !e.repeat) begin('keyup');
    },
  };
}
