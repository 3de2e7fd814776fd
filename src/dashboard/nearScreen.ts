import { createContext, useContext, useLayoutEffect, type RefObject } from 'react';
import { assetUrl } from '../ui/assets';

/** The element the dashboard's tiles scroll in. */
export const ScrollRootContext = createContext<RefObject<HTMLElement | null> | null>(null);

interface Waiting {
  readonly el: HTMLElement;
  readonly rootRef: RefObject<HTMLElement | null> | null;
  readonly show: () => void;
  readonly later: (root: HTMLElement | null) => void;
}

// The tiles of one render are measured together, then given their pictures: measuring one after
// another's picture was set would lay the page out again for each.
let waiting: Waiting[] = [];

function placeWaiting(): void {
  const batch = waiting;
  waiting = [];
  // Read now, after the commit: React attaches the scroller's ref only after the layout effects
  // of the tiles inside it have run, so it is still empty there.
  const roots = batch.map(({ rootRef }) => rootRef?.current ?? null);
  const near = batch.map(({ el }, i) => {
    const view = roots[i]?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    const screen = view.bottom - view.top;
    const box = el.getBoundingClientRect();
    return box.top < view.bottom + screen && box.bottom > view.top - screen;
  });
  batch.forEach((w, i) => (near[i] ? w.show() : w.later(roots[i] ?? null)));
}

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
    let observer: IntersectionObserver | undefined;
    let done = false;
    const show = () => {
      done = true;
      observer?.disconnect();
      el.style.backgroundImage = `url(${assetUrl(image)})`;
    };
    const later = (root: HTMLElement | null) => {
      if (done) return;
      if (typeof IntersectionObserver === 'undefined') return show();
      observer = new IntersectionObserver(
        (entries) => entries.some((e) => e.isIntersecting) && show(),
        {
          root,
          rootMargin: '100% 0px',
        },
      );
      observer.observe(el);
    };
    // Before the paint: the layout effects of one commit run together, then this microtask.
    if (waiting.length === 0) queueMicrotask(placeWaiting);
    waiting.push({ el, rootRef, show, later });
    return () => {
      done = true;
      observer?.disconnect();
    };
  }, [rootRef, ref, image]);
}
