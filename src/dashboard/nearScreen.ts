import { createContext, useContext, useLayoutEffect, type RefObject } from 'react';
import { assetUrl } from '../ui/assets';

/** The element the dashboard's tiles scroll in. */
export const ScrollRootContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * Gives the element its picture (a CSS background) once it lies within a screen's height of
 * what its scroll root shows: before the first paint for the first screen's tiles, as the body
 * scrolls towards them for the others. Set on the element itself, so that it renders nothing.
 */
export function useLazyPicture(ref: RefObject<HTMLElement | null>, image: string): void {
  const rootRef = useContext(ScrollRootContext);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = () => {
      el.style.backgroundImage = `url(${assetUrl(image)})`;
    };
    const root = rootRef?.current ?? null;
    const view = root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    const screen = view.bottom - view.top;
    const box = el.getBoundingClientRect();
    const near = box.top < view.bottom + screen && box.bottom > view.top - screen;
    if (near || typeof IntersectionObserver === 'undefined') {
      show();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        show();
        observer.disconnect();
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [rootRef, ref, image]);
}
