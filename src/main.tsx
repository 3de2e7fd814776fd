import { createRoot } from 'react-dom/client';
import content from 'virtual:content-manifest';
import './styles/global.css';
import { appSettings } from './app/runtime/appSettings';
import { bindBrowserHistory } from './navigation/browserHistory';
import { reloadOnceForMissingParts } from './app/versions/missingParts';
import { followPreloadPlan, LAUNCH_PRELOADS } from './app/root/preloadPlan';
import { RootApp } from './app/root/RootApp';
import { titleOfTarget } from './navigation/routes';
import type { Runtime } from './app/runtime/runtime';
import { testAdsForPage } from './config/readSettings';
import { showStartFailure } from './app/faults/startFailure';
import { createRuntime } from './app/runtime/wiring';
import { crashReportOptions } from './launch/crashOptions';
import { LaunchSequence } from './launch/launchSequence';
import { buildAppConfig } from './manifest/manifest';
import { CrashReportQueue, type CrashReporter } from './platform/crashReporting/crashReporting';
import { createPlatformServices, loadCrashSdk } from './platform';
import { consoleSink, createLogger } from './platform/logger';

/** Uncaught errors of any asynchronous work go to crash reporting, and nothing else. */
function reportUncaughtErrors(crash: CrashReporter): void {
  window.addEventListener('error', (event) => crash.captureException(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => crash.captureException(event.reason));
}

function mountRoot(runtime: Runtime, launch: LaunchSequence): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('app: no #root element');
  // The launch screen stays until the splash has drawn its picture over it.
  createRoot(element).render(<RootApp runtime={runtime} launch={launch} />);
}

async function main(): Promise<void> {
  const logger = createLogger({
    minLevel: appSettings.logLevel,
    // Lines written before crash reporting starts still ride along with its first reports.
    sink: (level, line, error) => {
      consoleSink(level, line, error);
      crash.logBreadcrumb(level, line);
    },
    report: (error) => crash.captureException(error),
  });
  // Reports are taken from the first moment and held until crash reporting has started.
  const crash = new CrashReportQueue((line, error) => logger.for('app').warn(line, error));
  reportUncaughtErrors(crash);
  const log = logger.for('app');
  const config = buildAppConfig(content);
  reloadOnceForMissingParts(log);

  let runtime: Runtime;
  try {
    // On the web the page's ?testAds= may choose, where the build has test ads at all.
    const testAds = testAdsForPage(appSettings.testAds, location.search, (line) =>
      logger.for('ads').warn(line),
    );
    const platform = await createPlatformServices(
      { ...appSettings, testAds, words: config.strings },
      logger,
    );
    runtime = createRuntime(config, platform, logger, crash, {
      appLinkHost: appSettings.appLinkHost,
      ownOrigin: platform.os === 'web' ? window.location.origin : undefined,
    });
  } catch (error) {
    showStartFailure(config);
    log.error('the platform services could not be created', error);
    await crash.start(loadCrashSdk, crashReportOptions(config));
    return;
  }

  const { navigator, dialogs, platform } = runtime;
  navigator.addGlobalBackHandler(() => dialogs.dismissTop());
  if (platform.os === 'web') {
    bindBrowserHistory(navigator, {
      homeRoute: config.homeRoute,
      appName: config.appName,
      pageTitle: (page) => titleOfTarget(page.target, config),
      cover: dialogs,
    });
  } else {
    platform.lifecycle.onBackKey(() => void navigator.goBack());
    navigator.onExit(() => void platform.lifecycle.exitApp());
  }
  const launch: LaunchSequence = new LaunchSequence(runtime, {
    mount: () => mountRoot(runtime, launch),
    loadCrashSdk,
    // What loads when, while the splash waits: preloadPlan.ts.
    ...LAUNCH_PRELOADS,
  });
  followPreloadPlan(launch);
  await launch.run();
}

void main();
