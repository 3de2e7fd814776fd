import { useEffect, useState } from 'react';

/** How long a hidden view waits at most for the main thread to be idle. */
const IDLE_TIMEOUT_MS = 1000;

/** Runs `run` once the main thread is idle, or after `timeoutMs` at the latest; returns a cancel. */
export function whenIdle(run: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Whether a view nobody sees while it stays closed (a closed search bar, a closed drawer's
 * entries) is drawn: from the first idle moment after the page is drawn (or at once, `atFirst`),
 * and not while the page lies under another, so that a covered page keeps only its frame and
 * document. Each change waits for an idle moment, out of the way of the frame and the document a
 * tap shows first.
 */
export function useDrawnWhenIdle(covered: boolean, atFirst = false): boolean {
  const [drawn, setDrawn] = useState(atFirst && !covered);
  useEffect(() => {
    if (drawn !== covered) return;
    return whenIdle(() => setDrawn(!covered));
  }, [drawn, covered]);
  return drawn;
}
