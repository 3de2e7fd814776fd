import { useEffect, useState } from 'react';
import type { NativeAdUnit } from '../../ads/units';
import { Glyph } from '../../ui/Glyph';
import { useStore } from '../../ui/useStore';
import { useAppConfig, useServices } from '../../ui/services';
import { NativeAdView } from './NativeAdView';
import './nativeAd.css';

/** Drawn in a slot whose ad failed before it ever loaded. */
export function AdFailedView() {
  const { strings } = useAppConfig();
  return (
    <div className="ad-failed-view">
      <Glyph icon="cancel" className="ad-failed-glyph" />
      <span className="ad-failed-text">{strings.adFailed}</span>
    </div>
  );
}

function ProgressIndicator() {
  const { strings } = useAppConfig();
  return (
    <div className="native-ad-progress">
      <svg
        role="progressbar"
        aria-label={strings.adLoading}
        width="36"
        height="36"
        viewBox="0 0 48 48"
      >
        <circle cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
      </svg>
    </div>
  );
}

/**
 * What a native ad card lays over its picture: the ad view, with an indicator until it loads.
 * A failure before any load shows the failure view and tells the card, which removes itself;
 * an error after a load changes nothing on screen.
 */
export function NativeAdSlot({ unit, onFailure }: { unit: NativeAdUnit; onFailure: () => void }) {
  const { nativeManager } = useServices();
  // One ad for as long as the slot stays.
  const [ad] = useState(() => nativeManager.adFor(unit));
  const state = useStore(ad.state);

  // The card hears of the failure once it is drawn.
  useEffect(() => {
    if (state === 'failed' && ad.takeFailureNotice()) onFailure();
  }, [ad, state, onFailure]);

  return (
    <div className="native-ad-slot" data-state={state}>
      <NativeAdView ad={ad} />
      {state === 'loading' ? <ProgressIndicator /> : null}
      {state === 'failed' ? <AdFailedView /> : null}
    </div>
  );
}
