import { useEffect, useState } from 'react';
import type { SplashSettings } from '../manifest/records';
import { cssColor } from '../theme/colors';
import { assetUrl } from '../ui/assets';
import { useAppConfig } from '../ui/services';
import { useLaunch, useLaunchState } from './launchContext';
import { splashImageSize, splashIndicatorPlacement } from './splashLayout';

function useScreenSize() {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function SplashScreen({ settings }: { settings: SplashSettings }) {
  const launch = useLaunch();
  const state = useLaunchState();
  const { strings } = useAppConfig();
  const { w, h } = useScreenSize();
  // Never larger than its own pixels: a large screen shows it in the middle of its background.
  const drawn = splashImageSize(settings, w, h, settings.imageWidth);
  const place = splashIndicatorPlacement(settings, w, h, settings.imageWidth);
  const box = settings.indicatorSize;

  // On screen: the wait starts. A second mount (StrictMode's) says so again, which changes nothing.
  useEffect(() => {
    launch?.dispatch({ type: 'splashDrawn' });
  }, [launch]);
  // The launch screen goes once this picture is drawn in its place, so that no frame shows
  // neither, and the launch screen's picture stays the first one drawn.
  const pictureDrawn = () => launch?.dispatch({ type: 'splashPictureDrawn' });

  return (
    <main
      className="splash"
      data-testid="splash"
      data-launch={state}
      aria-busy={state !== 'running'}
    >
      <img
        className="splash-image"
        src={assetUrl(settings.image)}
        alt=""
        onLoad={pictureDrawn}
        onError={pictureDrawn}
        style={{
          left: (w - drawn.width) / 2,
          top: (h - drawn.height) / 2,
          width: drawn.width,
          height: drawn.height,
        }}
      />
      <div
        className="splash-indicator"
        role="progressbar"
        aria-label={strings.splashLoading}
        style={{
          left: place.x - box / 2,
          top: place.y - box / 2,
          width: box,
          height: box,
          color: cssColor(settings.accentColor),
        }}
      >
        <svg viewBox="0 0 48 48" width={box} height={box} aria-hidden="true">
          <circle
            cx="24"
            cy="24"
            r="20"
            fill="none"
            stroke="currentColor"
            strokeWidth="4"
            strokeLinecap="round"
          />
        </svg>
      </div>
      {settings.logo ? (
        <img
          className="splash-logo"
          src={assetUrl(settings.logo)}
          alt=""
          style={{ width: box, height: box, left: w / 2 - box / 2, top: h / 2 - box / 2 }}
        />
      ) : null}
    </main>
  );
}
