import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Banner } from '../ads/bannerManager';
import type { PageConfig } from '../manifest/records';
import type { BannerHandle } from '../platform/ads/adSdk';
import { useStore } from '../ui/useStore';
import { PageHostContext } from '../navigation/pageHost';
import { useServices } from '../ui/services';
import './banner.css';

/** Mounts the banner in its box; hidden while the page is covered or left. */
function BannerAdView({ banner, visible }: { banner: Banner; visible: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const handle = useRef<BannerHandle | undefined>(undefined);
  const shown = useRef(visible);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const mounted = banner.mount(container);
    handle.current = mounted;
    if (!shown.current) mounted.setVisible(false);
    return () => {
      handle.current = undefined;
      mounted.remove();
    };
  }, [banner]);

  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    handle.current?.setVisible(visible);
  }, [visible]);

  const { width, height } = banner.options;
  return <div ref={box} className="banner-ad-view" style={{ width, height }} />;
}

function BannerStripView({ banner }: { banner: Banner }) {
  const { dialogs } = useServices();
  const host = useContext(PageHostContext);
  const state = useStore(banner.holder);
  const covered = useSyncExternalStore(
    (l) => dialogs.subscribe(l),
    () => dialogs.covered,
  );
  const visible = (host?.isTop ?? true) && !covered;
  return (
    <div className="banner-strip-content" data-banner-state={state}>
      <BannerAdView banner={banner} visible={visible} />
    </div>
  );
}

/**
 * The content of a page's banner strip; empty when the page gets no banner unit. A page drawn
 * ahead of a tap picks its banner when the tap opens it, as a page drawn then would.
 */
export function BannerStrip({ page }: { page: PageConfig }) {
  const host = useContext(PageHostContext);
  return host?.ahead ? null : <BannerOfPage page={page} />;
}

function BannerOfPage({ page }: { page: PageConfig }) {
  const { bannerManager } = useServices();
  // A consent decision changed later loads a new banner with it.
  const revision = useStore(bannerManager.consentRevisions);
  return <BannerOfStrip key={revision} page={page} />;
}

function BannerOfStrip({ page }: { page: PageConfig }) {
  const { bannerManager } = useServices();
  // Picked once for the strip; a new strip picks again.
  const [banner] = useState(() => bannerManager.bannerFor(page));
  return banner ? <BannerStripView banner={banner} /> : null;
}
