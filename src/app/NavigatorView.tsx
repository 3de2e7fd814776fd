/*
 * Turns the navigator's list of pages into stacked layers, the last one on top. When the navigator
 * notifies its subscribers the list is read again, and each layer passes its page's key and isTop
 * down through the host context.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { PageHostContext } from '../ui/pageHost';
import { ErrorBoundary } from './ErrorBoundary';
import type { Navigator, PageInstance } from './navigator';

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
  // navigator.pages must stay the same array between changes: React compares snapshots by identity
  // and would otherwise keep redrawing.
  const pages = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.pages,
  );
  return (
    <div className="navigator">
      {pages.map((page, i) => {
        const isTop = i === pages.length - 1;
        // Keyed by the page and not by its index, so state stays with its page; a boundary per
        // layer means a render error blanks that layer alone.
        return (
          <PageHostContext.Provider key={page.key} value={{ key: page.key, isTop }}>
            <div
              className={`page-layer${isTop ? ' page-layer-top' : ''}${i > 0 ? ' page-layer-pushed' : ''}`}
              data-route={page.name ?? ''}
              inert={!isTop}
              aria-hidden={!isTop}
            >
              <ErrorBoundary report={report}>{renderPage(page)}</ErrorBoundary>
            </div>
          </PageHostContext.Provider>
        );
      })}
    </div>
  );
}
