import { useEffect, useState } from 'react';
import { cssColor } from '../theme/colors';
import type { PageConfig, SplashSettings } from './config';
import { useRuntime } from './runtime';
import { splashIndicatorPlacement } from './splashLayout';
import { startSplashTimer } from './splashTimer';
import { assetUrl } from './assets';
import { preloadPages } from './PageView';

function useScreenSize() {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function SplashScreen({
  settings,
  startPage,
}: {
  settings: SplashSettings;
  startPage: PageConfig | undefined;
}) {
  const runtime = useRuntime();
  const { w, h } = useScreenSize();
  const place = splashIndicatorPlacement(settings, w, h);
  const box = settings.indicatorSize;

  useEffect(() => {
    const { platform } = runtime;
    preloadPages();
    void platform.systemBars.hideLaunchScreen();
    void platform.systemBars.hide();
    const stop = startSplashTimer(runtime, settings, startPage);
    return () => {
      stop();
      void platform.systemBars.show();
      runtime.service?.closeSplashDelays();
    };
  }, [runtime, settings, startPage]);

  return (
    <div
      className="splash"
      data-testid="splash"
      style={{ backgroundImage: `url(${assetUrl(settings.image)})` }}
      aria-busy="true"
      aria-label="Loading"
    >
      <div
        className="splash-indicator"
        role="progressbar"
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
    </div>
  );
}
