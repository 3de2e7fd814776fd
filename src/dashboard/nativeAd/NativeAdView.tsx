import { useEffect, useRef } from 'react';
import type { NativeAd } from '../../ads/nativeAd';
import { nativeAdStyle } from '../../ads/nativeAdStyle';
import { useTheme } from '../../theme/ThemeScope';

/**
 * Hosts one native ad: the bridge's ad view in its box, bound to the ad's controller for as long
 * as the view stays, styled from the theme around it when it is drawn.
 */
export function NativeAdView({ ad }: { ad: NativeAd }) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const colors = useRef(theme.colors);
  useEffect(() => {
    colors.current = theme.colors;
  });

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    return ad.mount(container, nativeAdStyle(colors.current));
  }, [ad]);

  return <div ref={box} className="native-ad-view" />;
}
