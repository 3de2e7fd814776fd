import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { PageConfig } from '../manifest/records';
import { assetUrl } from '../ui/assets';
import { canTakeFocus } from '../ui/focus';
import { useWindowClass } from '../ui/windowSize';
import { useDrawnWhenIdle } from '../ui/idle';
import { useBackHandler, usePageCovered, usePageHost } from '../navigation/pageHost';
import { useAppConfig, useServices } from '../ui/services';
import { BannerStrip } from './BannerStrip';
import { ThemeScope } from '../theme/ThemeScope';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { DrawerPanel } from './DrawerPanel';
import { LazyNavigationDrawer, usePreloadStandingDrawer, whenDrawerReady } from './lazyParts';
import './frame.css';

/**
 * What a frame does while its page is on top. Apart from the frame, so that a page that is
 * covered or uncovered draws only this, not its frame again.
 */
function WhileOnTop({ standing }: { standing: boolean }): null {
  const runtime = useServices();
  // A page drawn ahead, under the splash, asks for nothing until it is on top.
  const { isTop } = usePageHost();
  useEffect(() => {
    if (isTop) runtime.ratePrompt.showIfDue();
  });
  usePreloadStandingDrawer(standing);
  return null;
}

/**
 * What every frame does: the rating prompt after each build, the page's theme and background,
 * the drawer when the page asks for it, and the banner strip below the body.
 */
export function FrameShell({ page, children }: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  const hasDrawer = page.navigationKind === 'drawer';
  // An expanded window has room for the drawer beside the content, always shown.
  const windowClass = useWindowClass();
  const standing = hasDrawer && windowClass === 'expanded';
  const [opened, setDrawerOpen] = useState(false);
  // Widened while open: the drawer now stands, and is not open when the window narrows again.
  const [wasStanding, setWasStanding] = useState(standing);
  if (standing !== wasStanding) {
    setWasStanding(standing);
    if (standing) setDrawerOpen(false);
  }
  const drawerOpen = opened && !standing;
  // A closed drawer's entries are not kept while the page is covered.
  const entriesDrawn = useDrawnWhenIdle(usePageCovered(), true);

  // The control that opened the drawer gets the focus back when it closes, at once, so that a
  // page opened from the drawer finds it there as the control to come back to.
  const opener = useRef<Element | null>(null);
  const close = useCallback(() => {
    // Drawn closed first: the opener lies in the part that is inert while the drawer is open.
    flushSync(() => setDrawerOpen(false));
    const el = opener.current;
    opener.current = null;
    if (el instanceof HTMLElement && canTakeFocus(el)) el.focus();
  }, []);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        opener.current = document.activeElement;
        // Opened once its entries are here, so that the first of them can take the focus.
        whenDrawerReady(() => setDrawerOpen(true));
      },
      close,
      standing,
    }),
    [close, standing],
  );

  // An open drawer closes before anything else the back key would do.
  useBackHandler(() => {
    close();
    return true;
  }, drawerOpen);
  // While the drawer lies over the page, the rest of the page is out of reach.
  const covered = drawerOpen;

  const frame = (
    <ThemeScope theme={theme} className={standing ? 'frame frame-standing-drawer' : 'frame'}>
      <div
        className="frame-background"
        style={
          page.backgroundImage
            ? { backgroundImage: `url(${assetUrl(page.backgroundImage)})` }
            : undefined
        }
      />
      <div className="frame-main" inert={covered}>
        {children}
      </div>
      {page.showBanner ? (
        <aside className="banner-strip" aria-label={config.strings.adLabel} inert={covered}>
          <BannerStrip page={page} />
        </aside>
      ) : null}
      {hasDrawer ? (
        <DrawerPanel open={drawerOpen} standing={standing} onClose={close}>
          {standing || drawerOpen || entriesDrawn ? (
            <LazyNavigationDrawer drawer={config.drawer} wanted={standing || drawerOpen} />
          ) : null}
        </DrawerPanel>
      ) : null}
      <WhileOnTop standing={standing} />
    </ThemeScope>
  );
  return hasDrawer ? (
    <DrawerControlContext.Provider value={control}>{frame}</DrawerControlContext.Provider>
  ) : (
    frame
  );
}
