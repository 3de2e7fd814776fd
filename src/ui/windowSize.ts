import { useSyncExternalStore } from 'react';

/** Material's window size classes: compact below 600 px, medium to 839, expanded from 840. */
export type WindowClass = 'compact' | 'medium' | 'expanded';

const EXPANDED = '(min-width: 840px)';
const MEDIUM = '(min-width: 600px)';

function windowClass(): WindowClass {
  if (typeof matchMedia !== 'function') return 'compact';
  if (matchMedia(EXPANDED).matches) return 'expanded';
  return matchMedia(MEDIUM).matches ? 'medium' : 'compact';
}

function subscribe(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const queries = [matchMedia(EXPANDED), matchMedia(MEDIUM)];
  for (const q of queries) q.addEventListener('change', listener);
  return () => {
    for (const q of queries) q.removeEventListener('change', listener);
  };
}

/** The window's size class, following the window as it is resized. */
export function useWindowClass(): WindowClass {
  return useSyncExternalStore(subscribe, windowClass, () => 'compact');
}
