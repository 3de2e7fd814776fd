/*
 * Starts the app and draws its outer frame. The first render of RootApp runs the launch duties,
 * which end by starting the navigator, and then draws the page stack, the dialogs and the update
 * notice inside shared providers. The first-launch notice is settled later, through a promise, and
 * a hold on runtime.handOver covers that time.
 */
import { useState } from 'react';
import { showLaunchNoticeOnce } from '../consent/launchNotice';
import { TEXT_FONT_FAMILIES } from '../theme/fonts';
import { AppProviders } from './AppProviders';
import { DialogLayer } from './DialogLayer';
import { UpdateNotice } from './UpdateNotice';
import { NavigatorView } from './NavigatorView';
import { renderPage } from './pageViews';
import { initialRoute } from './routes';
import type { Runtime } from './runtime';

/** Once, before the first frame: fonts, the rating set-up, the first-launch notice, "/". */
export function firstLaunchDuties(runtime: Runtime): void {
  const { config, platform, navigator } = runtime;
  const log = runtime.logger.for('app');
  document.title = config.appName;
  for (const family of TEXT_FONT_FAMILIES) platform.fonts.load(family);
  runtime.ratePrompt.setUp(config.ratePrompt);
  // No ad may open over the notice: the splash waits until it is known not to show, or closed.
  const release = runtime.handOver.hold();
  showLaunchNoticeOnce(
    { ...platform, alerts: runtime.dialogs, log: runtime.logger.for('consent') },
    config.consentText,
    undefined,
    release,
  )
    .then((shows) => {
      // When the notice shows, the hold stays until the release passed to it above is called.
      if (!shows) release();
    })
    .catch((error: unknown) => {
      // A failure must give the hold back too, or work queued with handOver.whenFree, such as the
      // splash preparing the start page, would keep waiting.
      release();
      log.error('the first-launch notice failed', error);
    });
  // Does not wait for the notice: the first route starts while the promise above is still pending.
  navigator.start(initialRoute(config));
}

export function RootApp({ runtime }: { runtime: Runtime }) {
  // A state initialiser runs before the children draw, so NavigatorView finds the navigator
  // already started; an effect would run after the first draw.
  useState(() => {
    firstLaunchDuties(runtime);
    return true;
  });
  const report = (error: unknown) => runtime.crash.captureException(error);
  return (
    <AppProviders runtime={runtime} className="app-root">
      <NavigatorView navigator={runtime.navigator} renderPage={renderPage} report={report} />
      <DialogLayer host={runtime.dialogs} />
      <UpdateNotice />
    </AppProviders>
  );
}
