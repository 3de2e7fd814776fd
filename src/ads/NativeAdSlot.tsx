import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useRuntime } from '../app/runtime';
import { materialIconText } from '../theme/materialIcons';
import './ads.css';

export type NativeViewBuilder = (onLoadError: () => void, onLoaded: () => void) => ReactElement;

const FAILED_GLYPH = 0xe139;

/** Drawn in a slot whose ad failed before it ever loaded. */
export function AdFailedView() {
  const { platform } = useRuntime();
  return (
    <div className="ad-failed-view">
      <span
        className="material-icon ad-failed-glyph"
        style={{ fontFamily: platform.fonts.family('Material Icons') }}
        aria-hidden="true"
      >
        {materialIconText(FAILED_GLYPH)}
      </span>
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
export function NativeAdSlot({
  builder,
  onFailure,
}: {
  builder: NativeViewBuilder;
  onFailure: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const reported = useRef(false);
  const handlers = useMemo(
    () => ({ onLoaded: () => setLoaded(true), onLoadError: () => setFailed(true) }),
    [],
  );
  // Built once: the personalisation is read when the view is created.
  const [adView] = useState(() => builder(handlers.onLoadError, handlers.onLoaded));

  // The card hears of a failure only when the ad never loaded.
  useEffect(() => {
    if (!failed || loaded || reported.current) return;
    reported.current = true;
    onFailure();
  }, [failed, loaded, onFailure]);

  return (
    <div className="native-ad-slot" data-state={loaded ? 'loaded' : failed ? 'failed' : 'loading'}>
      {adView}
      {!loaded && !failed ? <ProgressIndicator /> : null}
      {failed && !loaded ? <AdFailedView /> : null}
    </div>
  );
}
