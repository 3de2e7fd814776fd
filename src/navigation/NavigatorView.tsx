import {
  memo,
  useCallback,
  useMemo,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { canTakeFocus, focusWhenDrawn } from '../ui/focus';
import { PageHostContext, PageKeyContext, type PageHostInfo } from './pageHost';
import type { Navigator, PageInstance } from './navigator';
import { PageBoundary } from '../ui/PageBoundary';

/** The page's one heading, its app-bar title. */
const TITLE = 'h1';

/**
 * Gives the focus to the top page's title: for when what had it has gone, such as a dialog over a
 * page that a link or forward put on top while it was open (it could not take the focus then).
 */
export function focusTopPageTitle(): void {
  document.querySelector<HTMLElement>(`.page-layer-top ${TITLE}`)?.focus({ preventScroll: true });
}

/**
 * Focus follows the stack: a page that opens gives the focus to its title, so a screen reader
 * reads where the user has arrived; a page that comes back gives it to the control on it that had
 * it last, the one that opened the page above.
 */
function useFocusFollowsStack(root: RefObject<HTMLDivElement | null>, top: number | undefined) {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const drawn = useRef(new Set<number>());

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFocusIn = (e: FocusEvent) => {
      if (!(e.target instanceof HTMLElement)) return;
      const layer = e.target.closest<HTMLElement>('[data-page-key]');
      if (layer) lastFocused.current.set(Number(layer.dataset.pageKey), e.target);
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [root]);

  useLayoutEffect(() => {
    const el = root.current;
    if (top === undefined || !el) return;
    const layers = [...el.querySelectorAll<HTMLElement>('[data-page-key]')];
    const onStack = new Set(layers.map((layer) => Number(layer.dataset.pageKey)));
    for (const key of lastFocused.current.keys())
      if (!onStack.has(key)) lastFocused.current.delete(key);
    const returning = drawn.current.has(top);
    drawn.current = onStack;
    const layer = layers.find((l) => Number(l.dataset.pageKey) === top);
    if (!layer) return;
    const back = returning ? lastFocused.current.get(top) : undefined;
    if (back && canTakeFocus(back)) {
      back.focus();
      return;
    }
    return focusWhenDrawn(layer, TITLE);
  }, [root, top]);
}

/**
 * Escape does what the back key does, but never leaves the app: on the last page it only closes
 * what is open on it. Whatever handles Escape itself (a dialog, the drawer, a menu) goes first.
 */
function useEscapeAsBack<T>(navigator: Navigator<T>) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (document.querySelector('dialog[open]')) return;
      const top = navigator.top;
      if (top && navigator.hasPageBelow(top.key)) void navigator.goBack();
      else void navigator.askTopPageToHandleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
}

interface PageContentProps<T> {
  readonly page: PageInstance<T>;
  readonly navigator: Navigator<T>;
  readonly renderPage: (page: PageInstance<T>) => ReactNode;
  readonly report: (error: unknown) => void;
  /** A page lies below, so the fault view offers a way back. */
  readonly hasBelow: boolean;
}

/**
 * One page's view. Memoised: a push or a pop draws the page that comes or goes, not the whole
 * stack again; a page below learns that it is covered from its host context alone.
 */
const PageContent = memo(function PageContent<T>({
  page,
  navigator,
  renderPage,
  report,
  hasBelow,
}: PageContentProps<T>) {
  const back = useCallback(() => navigator.goBack(), [navigator]);
  return (
    <PageBoundary onFault={report} onBack={hasBelow ? back : undefined}>
      {renderPage(page)}
    </PageBoundary>
  );
}) as <T>(props: PageContentProps<T>) => ReactNode;

/** One layer of the stack; its host context stays the same object while its place does. */
function PageLayer<T>({
  index,
  isTop,
  ahead,
  ...content
}: PageContentProps<T> & { index: number; isTop: boolean; ahead: boolean }) {
  const { page } = content;
  const onStack = index >= 0;
  const covered = onStack && !isTop;
  const host = useMemo<PageHostInfo>(
    () => ({ key: page.key, isTop, ahead, covered }),
    [page.key, isTop, ahead, covered],
  );
  return (
    <PageKeyContext.Provider value={page.key}>
      <PageHostContext.Provider value={host}>
        <div
          className={`page-layer${isTop ? ' page-layer-top' : ''}${index > 0 ? ' page-layer-pushed' : ''}`}
          data-route={onStack ? (page.name ?? '') : undefined}
          data-page-key={onStack ? page.key : undefined}
          data-prepared={onStack ? undefined : ''}
          inert={!isTop}
          aria-hidden={!isTop}
        >
          <PageContent {...content} />
        </div>
      </PageHostContext.Provider>
    </PageKeyContext.Provider>
  );
}

/** Draws the stack: every page stays mounted, only the top one is shown and reachable. */
export function NavigatorView<T>({
  navigator,
  renderPage,
  report,
}: {
  navigator: Navigator<T>;
  renderPage: (page: PageInstance<T>) => ReactNode;
  report: (error: unknown) => void;
}) {
  const { pages, prepared, preparedFor } = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.drawnPages,
  );
  const root = useRef<HTMLDivElement>(null);
  useFocusFollowsStack(root, pages[pages.length - 1]?.key);
  useEscapeAsBack(navigator);
  // The latest report, for pages that are not drawn again.
  const latestReport = useRef(report);
  useLayoutEffect(() => {
    latestReport.current = report;
  });
  const onFault = useCallback((error: unknown) => latestReport.current(error), []);
  // One list, so that a prepared page keeps its place (and everything drawn, its document too)
  // when it joins the stack: it lies last, where a pushed page goes and where nothing moves when
  // a hand-over drops the pages before it; hidden and out of reach until then.
  const layers = [
    ...pages.map((page, index) => ({ page, index })),
    ...(prepared ? [{ page: prepared, index: -1 }] : []),
  ];
  return (
    <div className="navigator" ref={root}>
      {layers.map(({ page, index }) => (
        <PageLayer
          key={page.key}
          index={index}
          isTop={index === pages.length - 1}
          ahead={index < 0 && preparedFor === 'push'}
          page={page}
          navigator={navigator}
          renderPage={renderPage}
          report={onFault}
          // As it will be once pushed, so that a page drawn ahead is not drawn again then.
          hasBelow={navigator.hasPageBelow(page.key)}
        />
      ))}
    </div>
  );
}
