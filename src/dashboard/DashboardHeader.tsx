import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { DashboardConfig } from '../manifest/records';
import { assetUrl } from '../ui/assets';
import { PageToolbar } from '../pages/PageToolbar';
import { cssColor } from '../theme/colors';
import { textStyleCss, useTheme } from '../theme/ThemeScope';
import { appBarColor } from '../theme/themes';
import { LazySearchBar } from '../search/lazyViews';
import { useOnSearchText } from '../search/onSearchText';
import {
  headerGeometry,
  pinStart,
  TOOLBAR_HEIGHT,
  type HeaderGeometry,
  type PinStart,
} from './headerGeometry';
import './dashboard.css';

/** Draws the parts of the header that follow the scroll position; React leaves them alone. */
function drawGeometry(
  visual: HTMLElement | null,
  toolbar: HTMLElement | null,
  { height, toolbarOpacity, elevation }: HeaderGeometry,
): void {
  if (visual) {
    visual.style.height = `${height}px`;
    visual.classList.toggle('dashboard-header-elevated', elevation > 0);
    visual.dataset.elevation = String(elevation);
  }
  if (toolbar) toolbar.style.opacity = String(toolbarOpacity);
}

/**
 * The tall picture header that collapses to the toolbar as the body scrolls. It carries the
 * page's toolbar and, over it while the search is open, the search bar. It follows the body's
 * scroll by itself: a passive listener notes the position and draws once a frame, so that
 * scrolling renders nothing.
 */
export function DashboardHeader({
  page,
  headerHeight,
  topInset,
  pinned,
  scroller,
  onScrolled,
}: {
  page: DashboardConfig;
  /** The open height below the status bar (250 at rest, 56 while the search is open). */
  headerHeight: number;
  topInset: number;
  pinned: boolean;
  /** The body that scrolls under the header. */
  scroller: RefObject<HTMLElement | null>;
  /** The body's position, each frame in which it scrolled. */
  onScrolled?: (top: number) => void;
}) {
  const theme = useTheme();
  const onSearchText = useOnSearchText();
  const color = appBarColor(theme);
  const visual = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const scroll = useRef(0);
  // Taken once, as the search pins it: the pinned header shrinks from what it drew then.
  const pinnedFrom = useRef<PinStart | undefined>(undefined);
  const drawn = useRef({ headerHeight, topInset, pinned, color });

  // What was drawn last: once the header has collapsed, a frame of scrolling writes nothing.
  const last = useRef<{ visual: HTMLElement | null; geometry: HeaderGeometry } | undefined>(
    undefined,
  );

  const draw = () => {
    const now = drawn.current;
    const geometry = headerGeometry({
      headerHeight: now.headerHeight,
      topInset: now.topInset,
      scroll: scroll.current,
      pinned: now.pinned,
      pinStart: pinnedFrom.current,
      appBarColor: now.color,
    });
    const before = last.current;
    if (
      before?.visual === visual.current &&
      before.geometry.height === geometry.height &&
      before.geometry.toolbarOpacity === geometry.toolbarOpacity &&
      before.geometry.elevation === geometry.elevation
    )
      return;
    last.current = { visual: visual.current, geometry };
    drawGeometry(visual.current, toolbar.current, geometry);
  };
  const drawRef = useRef(draw);
  const onScrolledRef = useRef(onScrolled);

  useLayoutEffect(() => {
    drawRef.current = draw;
    onScrolledRef.current = onScrolled;
    drawn.current = { headerHeight, topInset, pinned, color };
    scroll.current = scroller.current?.scrollTop ?? scroll.current;
    if (pinned) pinnedFrom.current ??= pinStart(headerHeight, topInset, scroll.current);
    else pinnedFrom.current = undefined;
    draw();
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    // The position is read in the frame, not in each event: reading it in the event may have
    // to bring the page's style up to date first.
    const onScroll = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        scroll.current = el.scrollTop;
        onScrolledRef.current?.(scroll.current);
        drawRef.current();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  const titleStyle = textStyleCss(theme.appBar?.titleStyle ?? theme.secondTextSet.headline6);
  return (
    <header
      className={`dashboard-header${pinned ? ' dashboard-header-pinned' : ''}`}
      style={{ height: headerHeight + topInset }}
    >
      <div
        ref={visual}
        className="dashboard-header-visual"
        data-testid="dashboard-header"
        style={{
          backgroundColor: cssColor(color),
          backgroundImage: page.headerImage ? `url(${assetUrl(page.headerImage)})` : undefined,
        }}
      >
        <div
          ref={toolbar}
          className="dashboard-toolbar"
          data-testid="dashboard-toolbar"
          // A faded-out toolbar has scrolled away; it stays in the tab order, and a control that
          // takes the focus scrolls it back into view.
          style={{ top: topInset }}
        >
          <PageToolbar page={page} titleStyle={titleStyle} />
        </div>
        <div className="dashboard-search" style={{ top: topInset, height: TOOLBAR_HEIGHT }}>
          <LazySearchBar onSearchText={onSearchText} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    </header>
  );
}
