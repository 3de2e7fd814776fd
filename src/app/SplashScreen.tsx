import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../theme/colors';
import type { PageConfig, SplashSettings } from '../manifest/records';
import { useRuntime } from './runtime';
import { splashImageSize, splashIndicatorPlacement } from './splashLayout';
import { startSplashTimer } from './splashTimer';
import { assetUrl } from '../ui/assets';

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
  onShown,
}: {
  settings: SplashSettings;
  startPage: PageConfig | undefined;
  /** Runs once the splash is on screen (the app fetches its pages then). */
  onShown?: () => void;
}) {
  const runtime = useRuntime();
  const onShownRef = useRef(onShown);
  const { w, h } = useScreenSize();
  // Never larger than its own pixels: a large screen shows it in the middle of its background.
  const drawn = splashImageSize(settings, w, h, settings.imageWidth);
  const place = splashIndicatorPlacement(settings, w, h, settings.imageWidth);
  const box = settings.indicatorSize;

  // The launch screen goes once this picture is drawn in its place, so that no frame shows
  // neither, and the launch screen's picture stays the first one drawn.
  const launchHidden = useRef(false);
  const hideLaunchScreen = useRef(() => {
    if (launchHidden.current) return;
    launchHidden.current = true;
    runtime.platform.systemBars
      .hideLaunchScreen()
      .catch((error: unknown) =>
        runtime.logger
          .for('app')
          .warn(`system bars: hiding the launch screen failed: ${String(error)}`),
      );
  });

  useEffect(() => {
    const { platform } = runtime;
    const log = runtime.logger.for('app');
    const bars = (what: string, call: () => Promise<void>) =>
      call().catch((error: unknown) => log.warn(`system bars: ${what} failed: ${String(error)}`));
    onShownRef.current?.();
    // The start page is drawn under the splash while it waits, so that the hand-over only shows
    // it; not before the first-launch notice and the consent decision, as its ads load with it.
    let shown = true;
    if (startPage) {
      runtime.handOver.whenFree(() =>
        runtime.consentManager.decision().then(() => {
          if (shown) runtime.navigator.prepare(startPage.route);
        }),
      );
    }
    void bars('hiding', () => platform.systemBars.hide());
    const stop = startSplashTimer(runtime, settings, startPage);
    const hide = hideLaunchScreen.current;
    return () => {
      shown = false;
      stop();
      hide();
      void bars('showing', () => platform.systemBars.show());
      runtime.remote.closeSplashDelays();
    };
  }, [runtime, settings, startPage]);

  return (
    <main className="splash" data-testid="splash" aria-busy="true">
      <img
        className="splash-image"
        src={assetUrl(settings.image)}
        alt=""
        onLoad={() => hideLaunchScreen.current()}
        onError={() => hideLaunchScreen.current()}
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
        aria-label="Loading"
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
