import { useEffect, useState } from 'react';

/** How long a hidden view waits at most for the main thread to be idle. */
const IDLE_TIMEOUT_MS = 1000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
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
