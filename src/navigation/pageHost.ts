import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler } from './pageNavigator';
import { useServices } from '../ui/services';

export interface PageHostInfo {
  readonly key: number;
  readonly isTop: boolean;
}

/** The page of the stack a view is drawn on. */
export const PageHostContext = createContext<PageHostInfo | null>(null);

/**
 * The key of that page alone. It never changes, so a view that needs only the key is not drawn
 * again when its page is covered or uncovered.
 */
export const PageKeyContext = createContext<number | null>(null);

function usePageKey(): number {
  const key = useContext(PageKeyContext);
  if (key === null) throw new Error('app: this view is not on a page');
  return key;
}

export function usePageHost(): PageHostInfo {
  const info = useContext(PageHostContext);
  if (!info) throw new Error('app: this view is not on a page');
  return info;
}

/** Registers a back handler for the page this view is on, for as long as the view lives. */
export function useBackHandler(handler: BackHandler, active = true): void {
  const { navigator } = useServices();
  const key = usePageKey();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return navigator.addBackHandler(key, () => ref.current());
  }, [navigator, key, active]);
}

/** Whether a page lies below this one. */
export function useHasPageBelow(): boolean {
  const { navigator } = useServices();
  const key = usePageKey();
  return navigator.hasPageBelow(key);
}
