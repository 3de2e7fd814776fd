import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PageConfig } from '../manifest/records';
import { assetUrl } from '../ui/assets';
import { useBackHandler } from '../ui/pageHost';
import { useAppConfig, useServices } from '../ui/services';
import { BannerStrip } from './BannerStrip';
import { ThemeScope } from '../theme/ThemeScope';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { DrawerPanel, NavigationDrawer } from './NavigationDrawer';
import './frame.css';

/**
 * What every frame does: the rating prompt after each build, the page's theme and background,
 * the drawer when the page asks for it, and the banner strip below the body.
 */
export function FrameShell({ page, children }: { page: PageConfig; children: ReactNode }) {
  const runtime = useServices();
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  const hasDrawer = page.navigationKind === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    runtime.ratePrompt.showIfDue();
  });

  const close = useCallback(() => setDrawerOpen(false), []);
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setDrawerOpen(true), close }),
    [close],
  );
  // An open drawer closes before anything else the back key would do.
  useBackHandler(() => {
    setDrawerOpen(false);
    return true;
  }, drawerOpen);

  const frame = (
    <ThemeScope theme={theme} className="frame">
      <div
        className="frame-background"
        style={
          page.backgroundImage
            ? { backgroundImage: `url(${assetUrl(page.backgroundImage)})` }
            : undefined
        }
      />
      <div className="frame-main">{children}</div>
      {page.showBanner ? (
        <aside className="banner-strip" aria-label="Advertisement">
          <BannerStrip page={page} />
        </aside>
      ) : null}
      {hasDrawer ? (
        <DrawerPanel open={drawerOpen} onClose={close}>
          <NavigationDrawer drawer={config.drawer} />
        </DrawerPanel>
      ) : null}
    </ThemeScope>
  );
  return hasDrawer ? (
    <DrawerControlContext.Provider value={control}>{frame}</DrawerControlContext.Provider>
  ) : (
    frame
  );
}
