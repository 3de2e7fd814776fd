import { useState } from 'react';
import { showLaunchNoticeOnce } from '../consent/launchNotice';
import { ThemeScope } from '../theme/ThemeScope';
import type { AppConfig } from './config';
import { DialogLayer } from './DialogLayer';
import type { PageBuilder } from './navigator';
import { NavigatorView } from './NavigatorView';
import { AppConfigContext, RuntimeContext, type Runtime } from './runtime';
import { SplashScreen } from './SplashScreen';

export function buildRouteTable(config: AppConfig): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const entry of config.pages) table.set(entry.page.route, () => entry.buildPage());
  const splash = config.splash;
  if (splash) {
    const startPage = config.pages.find((e) => e.page.route === config.homeRoute)?.page;
    table.set('/', () => <SplashScreen settings={splash} startPage={startPage} />);
  }
  return table;
}

export const initialRoute = (config: AppConfig): string => (config.splash ? '/' : config.homeRoute);

export function RootApp({ runtime }: { runtime: Runtime }) {
  const { config, navigator } = runtime;
  navigator.setRoutes(buildRouteTable(config));
  useState(() => {
    // Once, before the first frame: the rating set-up, then the first-launch notice.
    document.title = config.appName;
    runtime.ratePrompt.setUp(config.ratePrompt);
    void showLaunchNoticeOnce(runtime);
    navigator.start(initialRoute(config));
    return true;
  });
  const report = (error: unknown) => runtime.platform.crash.captureException(error);
  return (
    <RuntimeContext.Provider value={runtime}>
      <AppConfigContext.Provider value={config}>
        <ThemeScope theme={config.theme} className="app-root">
          <NavigatorView navigator={navigator} report={report} />
          <DialogLayer host={runtime.dialogs} />
        </ThemeScope>
      </AppConfigContext.Provider>
    </RuntimeContext.Provider>
  );
}
