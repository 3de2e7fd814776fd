import type { DashboardConfig } from '../manifest/records';
import { assetUrl } from '../ui/assets';
import { PageToolbar } from '../pages/PageToolbar';
import { cssColor } from '../theme/colors';
import { textStyleCss, useTheme } from '../theme/ThemeScope';
import { appBarColor } from '../theme/themes';
import { SearchBar } from '../search/SearchBar';
import { useOnSearchText } from '../search/onSearchText';
import { headerGeometry, TOOLBAR_HEIGHT, type PinStart } from './headerGeometry';
import './dashboard.css';

/**
 * The tall picture header that collapses to the toolbar as the body scrolls. It carries the
 * page's toolbar and, over it while the search is open, the search bar.
 */
export function DashboardHeader({
  page,
  headerHeight,
  topInset,
  scroll,
  pinned,
  pinStart,
}: {
  page: DashboardConfig;
  /** The open height below the status bar (250 at rest, 56 while the search is open). */
  headerHeight: number;
  topInset: number;
  scroll: number;
  pinned: boolean;
  /** What the header drew when the search pinned it. */
  pinStart?: PinStart;
}) {
  const theme = useTheme();
  const onSearchText = useOnSearchText();
  const color = appBarColor(theme);
  const { openHeight, height, toolbarOpacity, elevation } = headerGeometry({
    headerHeight,
    topInset,
    scroll,
    pinned,
    pinStart,
    appBarColor: color,
  });
  const titleStyle = textStyleCss(theme.appBar?.titleStyle ?? theme.secondTextSet.headline6);
  return (
    <header
      className={`dashboard-header${pinned ? ' dashboard-header-pinned' : ''}`}
      style={{ height: openHeight }}
    >
      <div
        className={`dashboard-header-visual${elevation > 0 ? ' dashboard-header-elevated' : ''}`}
        data-testid="dashboard-header"
        data-elevation={elevation}
        style={{
          height,
          backgroundColor: cssColor(color),
          backgroundImage: page.headerImage ? `url(${assetUrl(page.headerImage)})` : undefined,
        }}
      >
        <div
          className="dashboard-toolbar"
          data-testid="dashboard-toolbar"
          // A faded-out toolbar has scrolled away; it stays in the tab order, and a control that
          // takes the focus scrolls it back into view.
          style={{ top: topInset, opacity: toolbarOpacity }}
        >
          <PageToolbar page={page} titleStyle={titleStyle} />
        </div>
        <div className="dashboard-search" style={{ top: topInset, height: TOOLBAR_HEIGHT }}>
          <SearchBar onSearchText={onSearchText} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    </header>
  );
}
