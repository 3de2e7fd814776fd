import { useEffect, useMemo, useRef, useState } from 'react';
import type { NativeAdUnit } from '../../ads/units';
import { Glyph } from '../../ui/Glyph';
import { NativeAdView } from './NativeAdView';
import './nativeAd.css';

/** Drawn in a slot whose ad failed before it ever loaded. */
export function AdFailedView() {
  return (
    <div className="ad-failed-view">
      <Glyph icon="cancel" className="ad-failed-glyph" />
      <span className="ad-failed-text">Ad failed to load</span>
    </div>
  );
}

function ProgressIndicator() {
  return (
    <div className="native-ad-progress">
      <svg role="progressbar" aria-label="Loading ad" width="36" height="36" viewBox="0 0 48 48">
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
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const reported = useRef(false);
  const handlers = useMemo(
    () => ({ onLoaded: () => setLoaded(true), onLoadError: () => setFailed(true) }),
    [],
  );
  // Read once: the personalisation of the unit when the slot was created.
  const [personalised] = useState(() => unit.personalised);

  // The card hears of a failure only when the ad never loaded.
  useEffect(() => {
    if (!failed || loaded || reported.current) return;
    reported.current = true;
    onFailure();
  }, [failed, loaded, onFailure]);

  return (
    <div className="native-ad-slot" data-state={loaded ? 'loaded' : failed ? 'failed' : 'loading'}>
      <NativeAdView
        unitId={unit.unitId}
        personalised={personalised}
        onLoadError={handlers.onLoadError}
        onLoaded={handlers.onLoaded}
      />
      {!loaded && !failed ? <ProgressIndicator /> : null}
      {failed && !loaded ? <AdFailedView /> : null}
    </div>
  );
}
