import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../ui/services';
import { useTheme } from '../../theme/ThemeScope';
import { nativeAdStyle } from '../../ads/nativeAdStyle';

export interface NativeAdViewProps {
  readonly unitId: string;
  /** The unit's personalisation when the view was created. */
  readonly personalised: boolean;
  readonly onLoadError: () => void;
  readonly onLoaded: () => void;
}

/**
 * Hosts one native ad: a controller of its own for as long as the view stays, subscribed to
 * its load states, and the bridge's ad view bound to it.
 */
export function NativeAdView({ unitId, personalised, onLoadError, onLoaded }: NativeAdViewProps) {
  const { platform, logger } = useServices();
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const [nonPersonalized] = useState(() => !personalised);
  const latest = useRef({ onLoadError, onLoaded, colors: theme.colors });
  useEffect(() => {
    latest.current = { onLoadError, onLoaded, colors: theme.colors };
  });

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const bridge = platform.nativeAds;
    const controller = bridge.createController();
    controller.init().catch((e: unknown) => logger.for('ads').warn('native ad set-up failed', e));
    controller.setNonPersonalizedAds(nonPersonalized);
    const unsubscribe = controller.onLoadState((state) => {
      if (state === 'loadCompleted') latest.current.onLoaded();
      else if (state === 'loadError') latest.current.onLoadError();
    });
    const unmount = bridge.mountView(container, controller, {
      unitId,
      options: nativeAdStyle(latest.current.colors),
      numberAds: 1,
      layout: 'full',
    });
    return () => {
      unmount();
      unsubscribe();
      controller.dispose();
    };
  }, [platform, logger, unitId, nonPersonalized]);

  return <div ref={box} className="native-ad-view" />;
}
