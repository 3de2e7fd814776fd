import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PageConfig } from '../manifest/records';
import { StateHolder } from '../platform/stateHolder';
import { PageHostContext } from '../ui/pageHost';
import { useServices } from '../ui/services';
import type { AdEventListener, BannerHandle, BannerOptions } from '../platform/adSdk';
import type { Log } from '../platform/logger';
import type { PlatformServices } from '../platform/services';
import type { BannerAdManager } from '../ads/bannerManager';
import { detailsText } from '../ads/units';
import './banner.css';

export type BannerState = 'waiting' | 'loaded';

/** The state of one banner strip: waiting until its banner has loaded. */
export class BannerStateHolder extends StateHolder<BannerState> {
  constructor() {
    super('waiting', (a, b) => a === b);
  }
}

export interface BannerStripContext {
  readonly bannerManager: BannerAdManager;
  readonly platform: Pick<PlatformServices, 'clock'>;
  readonly log: Log;
}

/** One banner of a strip: its state and what the bridge is asked for. */
export interface BannerRequest {
  readonly holder: BannerStateHolder;
  readonly options: BannerOptions;
}

const LOADED_DELAY_MS = 100;

/** Mounts the bridge's banner in its box; hidden while the page is covered or left. */
function BannerAdView({ options, visible }: { options: BannerOptions; visible: boolean }) {
  const { platform } = useServices();
  const box = useRef<HTMLDivElement>(null);
  const handle = useRef<BannerHandle | undefined>(undefined);
  const shown = useRef(visible);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const mounted = platform.adSdk.mountBanner(container, options);
    handle.current = mounted;
    if (!shown.current) mounted.setVisible(false);
    return () => {
      handle.current = undefined;
      mounted.remove();
    };
  }, [platform, options]);

  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    handle.current?.setVisible(visible);
  }, [visible]);

  return (
    <div
      ref={box}
      className="banner-ad-view"
      style={{ width: options.width, height: options.height }}
    />
  );
}

function BannerStripView({
  holder,
  options,
}: {
  holder: BannerStateHolder;
  options: BannerOptions;
}) {
  const { dialogs } = useServices();
  const host = useContext(PageHostContext);
  const state = useSyncExternalStore(
    (l) => holder.subscribe(l),
    () => holder.state,
  );
  const covered = useSyncExternalStore(
    (l) => dialogs.subscribe(l),
    () => dialogs.covered,
  );
  const visible = (host?.isTop ?? true) && !covered;
  return (
    <div className="banner-strip-content" data-banner-state={state}>
      <BannerAdView options={options} visible={visible} />
    </div>
  );
}

/**
 * The content of a page's banner strip: a banner of a unit picked for the page, or nothing
 * (no space at all) when the page gets no unit. Each call picks again and makes a new banner.
 */
export function bannerRequestFor(
  page: PageConfig,
  context: BannerStripContext,
): BannerRequest | undefined {
  const unit = context.bannerManager.pickBannerUnit(page);
  if (!unit) return undefined;
  const holder = new BannerStateHolder();
  const listener: AdEventListener = (event, details) => {
    context.log.debug(`Admob Banner Ad: ${event} -->  ${detailsText(details)}`);
    if (event === 'loaded') {
      context.platform.clock.setTimeout(() => holder.set('loaded'), LOADED_DELAY_MS);
    }
  };
  const options: BannerOptions = {
    unitId: unit.unitId,
    width: 320,
    height: 50,
    sizeName: 'BANNER',
    nonPersonalized: !unit.personalised,
    listener,
  };
  context.log.debug(`AdmobBanner _personalizedAds is ${String(unit.personalised)}`);
  return { holder, options };
}

/** The content of a page's banner strip; empty when the page gets no banner unit. */
export function BannerStrip({ page }: { page: PageConfig }) {
  const { bannerManager } = useServices();
  // A consent decision changed later loads a new banner with it.
  const revision = useSyncExternalStore(
    (l) => bannerManager.subscribe(l),
    () => bannerManager.consentRevision,
  );
  return <BannerOfStrip key={revision} page={page} />;
}

function BannerOfStrip({ page }: { page: PageConfig }) {
  const { bannerManager, platform, logger } = useServices();
  const [request] = useState(() =>
    bannerRequestFor(page, { bannerManager, platform, log: logger.for('ads') }),
  );
  return request ? <BannerStripView holder={request.holder} options={request.options} /> : null;
}
