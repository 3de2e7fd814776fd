import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { BackHandler, PageNavigator } from './pageNavigator';

export interface PageHostInfo {
  readonly key: number;
  readonly isTop: boolean;
  /**
   * Drawn ahead of a tap that may not come (a tile's page as the pointer goes down): it asks for
   * nothing of its own, such as an ad, until it is opened.
   */
  readonly ahead: boolean;
  /** On the stack under another page: it keeps its frame and document, not what is unseen. */
  readonly covered: boolean;
}

/** The page stack as the views see it, provided around them all. */
export const NavigatorContext = createContext<PageNavigator | null>(null);

/** The page of the stack a view is drawn on. */
export const PageHostContext = createContext<PageHostInfo | null>(null);

/**
 * The key of that page alone. It never changes, so a view that needs only the key is not drawn
 * again when its page is covered or uncovered.
 */
export const PageKeyContext = createContext<number | null>(null);

/** What a view may do with the page stack: open a page, go back, hear back first. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('app: no navigator around this view');
  return navigator;
}

function usePageKey(): number {
  const key = useContext(PageKeyContext);
  if (key === null) throw new Error('app: this view is not on a page');
  return key;
}

/** Whether the page this view is on lies under another; false off a page (a view in a test). */
export function usePageCovered(): boolean {
  return useContext(PageHostContext)?.covered ?? false;
}

export function usePageHost(): PageHostInfo {
  const info = useContext(PageHostContext);
  if (!info) throw new Error('app: this view is not on a page');
  return info;
}

/** Registers a back handler for the page this view is on, for as long as the view lives. */
export function useBackHandler(handler: BackHandler, active = true): void {
  const navigator = useNavigator();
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
  const navigator = useNavigator();
  const key = usePageKey();
  return navigator.hasPageBelow(key);
}

/**
 * For the view of an outside document on this page, whose own links add entries to the browser's
 * history that the app does not see: call it when the document's view is created and at each of
 * its loads, and back still pops the page at once, past them.
 */
export function useOutsideDocument(): () => void {
  const navigator = useNavigator();
  const key = usePageKey();
  return useCallback(() => navigator.outsideDocument(key), [navigator, key]);
}
