import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '../app/root/AppProviders';
import { DialogLayer } from '../app/dialogs/DialogLayer';
import { NavigatorView } from '../navigation/NavigatorView';
import { renderPage } from '../app/root/pageViews';
import type { RouteTarget } from '../navigation/routes';
import type { Runtime } from '../app/runtime/runtime';
import { createRuntime } from '../app/runtime/wiring';
import type { AppConfig } from '../manifest/records';
import { CrashReportQueue } from '../platform/crashReporting/crashReporting';
import { createFakeLogger, type FakeLogger } from './fakes/logger';
import { testConfig } from './testConfig';
import { createFakePlatform, type FakePlatform } from './fakes/platform';

export { testConfig };

/**
 * The runtime of the app on fake platform services, with a fake logger whose errors are crash
 * reports. Crash reports go straight to the platform's fake crash SDK.
 */
export function testRuntime(
  options: { config?: AppConfig; platform?: FakePlatform; logger?: FakeLogger } = {},
) {
  const config = options.config ?? testConfig();
  const platform = options.platform ?? createFakePlatform();
  const logger = options.logger ?? createFakeLogger((error) => crash.captureException(error));
  const crash = new CrashReportQueue((line, error) => logger.for('app').warn(line, error));
  crash.use(platform.crash);
  const runtime: Runtime = createRuntime(config, platform, logger, crash);
  return { runtime, config, platform, logger };
}

/** The app's real views on fake platform services, with a navigator holding the given pages. */
export function renderApp(
  options: {
    config?: AppConfig;
    platform?: FakePlatform;
    /** Route names to push, in order, before drawing. */
    routes?: string[];
    /** An unnamed page pushed last: a target, or a view drawn as the page. */
    page?: RouteTarget | ReactNode;
  } = {},
) {
  const { runtime, config, platform, logger } = testRuntime(options);
  const [first, ...rest] = options.routes ?? [];
  if (first) runtime.navigator.start(first);
  for (const r of rest) runtime.navigator.push(r);
  const isTarget = (p: unknown): p is RouteTarget =>
    typeof p === 'object' && p !== null && 'kind' in p && !('$$typeof' in p);
  let viewKey: number | undefined;
  let view: ReactNode = null;
  if (isTarget(options.page)) {
    runtime.navigator.pushPage(options.page);
  } else if (options.page) {
    runtime.navigator.pushPage({ kind: 'page', route: '' });
    viewKey = runtime.navigator.top?.key;
    view = options.page;
  }
  const drawn = render(
    <AppProviders runtime={runtime} config={config}>
      <NavigatorView
        navigator={runtime.navigator}
        renderPage={(p) => (p.key === viewKey ? view : renderPage(p))}
        report={(e) => platform.crash.captureException(e)}
      />
      <DialogLayer host={runtime.dialogs} />
    </AppProviders>,
  );
  return { ...drawn, runtime, platform, config, logger };
}
