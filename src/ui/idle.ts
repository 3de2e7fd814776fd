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
 * False until the main thread has been idle once since the first draw. A view nobody sees yet
 * waits for it, out of the way of the frame and the document a page shows first.
 */
export function useIdleOnce(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    return whenIdle(() => setIdle(true));
  }, [idle]);
  return idle;
}
