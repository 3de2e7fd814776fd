import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DashboardConfig, TileRecord } from '../manifest/records';
import { DashboardHeader } from './DashboardHeader';
import { collapseHeight, openHeaderHeight, TOOLBAR_HEIGHT } from './headerGeometry';
import { useSearchHolders } from '../search/holders';
import { useStore } from '../ui/useStore';
import { LazySearchResultsList } from '../search/lazyViews';
import { ScrollRootContext } from './nearScreen';
import { TileGrid } from './TileGrid';
import { renderTile } from './TileView';
import { fastOutSlowIn, useTween } from './useTween';
import './dashboard.css';

export const HEADER_COLLAPSE_MS = 400;
/** Where the tile list keeps its scroll position while the results are shown. */
export const TILE_LIST_STORAGE_KEY = 'dashboard';

const TileList = memo(function TileList({ tiles }: { tiles: readonly TileRecord[] }) {
  return (
    <div className="tile-list">
      <TileGrid tiles={tiles} renderTile={renderTile} />
    </div>
  );
});

/** Shows one of two stacked views and fades between them; both stay alive. */
function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      className={`dashboard-fade ${shown ? 'dashboard-fade-in' : 'dashboard-fade-out'}`}
      aria-hidden={!shown}
      inert={!shown}
    >
      {children}
    </div>
  );
}

/** The status bar's height: the safe-area inset at the top, 0 where there is none. */
function useTopInset(probe: React.RefObject<HTMLDivElement | null>): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setInset(probe.current?.offsetHeight ?? 0);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [probe]);
  return inset;
}

/** The element's width, followed as it changes; 0 until it is laid out. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The dashboard's body: the collapsing header over the tile grid or the search results. */
export function DashboardScreen({ page }: { page: DashboardConfig }) {
  const tiles = page.tileRecords;
  const holders = useSearchHolders();
  const search = useStore(holders.state);
  const result = useStore(holders.results);
  const open = search.kind === 'open';
  const showResults = result.kind !== 'empty';

  const scroller = useRef<HTMLDivElement>(null);
  const width = useWidth(scroller);
  const collapse = useTween(open ? 1 : 0, HEADER_COLLAPSE_MS, fastOutSlowIn);
  const headerHeight = collapseHeight(openHeaderHeight(page.headerHeight, width), collapse);

  const probe = useRef<HTMLDivElement>(null);
  const topInset = useTopInset(probe);
  const storage = useRef(new Map<string, number>());
  const keepsPosition = useRef(!showResults);

  // The tile list's position, noted as the header reads it once a frame; a scroll renders
  // nothing.
  useEffect(() => {
    keepsPosition.current = !showResults;
  }, [showResults]);
  const onScrolled = (top: number) => {
    if (keepsPosition.current) storage.current.set(TILE_LIST_STORAGE_KEY, top);
  };

  // The tile list comes back where it was once the results are gone.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || showResults) return;
    const saved = storage.current.get(TILE_LIST_STORAGE_KEY);
    if (saved !== undefined && el.scrollTop !== saved) el.scrollTop = saved;
  }, [showResults]);

  return (
    <div className="dashboard-screen">
      <div className="dashboard-inset-probe" ref={probe} />
      <div className="dashboard-scroll" ref={scroller} data-testid="dashboard-scroll">
        <DashboardHeader
          page={page}
          headerHeight={headerHeight}
          topInset={topInset}
          pinned={open}
          scroller={scroller}
          onScrolled={onScrolled}
        />
        <main
          className="dashboard-body"
          style={{ minHeight: `calc(100% - ${TOOLBAR_HEIGHT + topInset}px)` }}
        >
          <FadeLayer shown={!showResults}>
            <ScrollRootContext.Provider value={scroller}>
              <TileList tiles={tiles} />
            </ScrollRootContext.Provider>
          </FadeLayer>
          <FadeLayer shown={showResults}>
            <LazySearchResultsList
              pages={result.pages}
              unavailable={result.kind === 'unavailable'}
            />
          </FadeLayer>
        </main>
      </div>
    </div>
  );
}
