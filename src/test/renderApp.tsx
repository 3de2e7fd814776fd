import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { buildAppConfig } from '../app/manifest';
import type { AppConfig } from '../app/config';
import { DialogLayer } from '../app/DialogLayer';
import { NavigatorView } from '../app/NavigatorView';
import { buildRouteTable } from '../app/RootApp';
import { AppConfigContext, RuntimeContext, type Runtime } from '../app/runtime';
import { readSettings } from '../app/settings';
import { createRuntime } from '../app/startup';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { ThemeScope } from '../theme/ThemeScope';

export function testConfig(): AppConfig {
  return buildAppConfig(readSettings({}));
}

/** The app's real views on fake platform services, with a navigator holding the given pages. */
export function renderApp(
  options: {
    config?: AppConfig;
    platform?: FakePlatform;
    /** Route names to push, in order, before drawing. */
    routes?: string[];
    /** An unnamed page pushed last. */
    page?: ReactElement;
  } = {},
) {
  const config = options.config ?? testConfig();
  const platform = options.platform ?? createFakePlatform();
  const runtime: Runtime = createRuntime(config, platform);
  runtime.navigator.setRoutes(buildRouteTable(config));
  const [first, ...rest] = options.routes ?? [];
  if (first) runtime.navigator.start(first);
  for (const r of rest) runtime.navigator.push(r);
  if (options.page) runtime.navigator.pushPage(options.page);
  const view = render(
    <RuntimeContext.Provider value={runtime}>
      <AppConfigContext.Provider value={config}>
        <ThemeScope theme={config.theme}>
          <NavigatorView
            navigator={runtime.navigator}
            report={(e) => platform.crash.captureException(e)}
          />
          <DialogLayer host={runtime.dialogs} />
        </ThemeScope>
      </AppConfigContext.Provider>
    </RuntimeContext.Provider>,
  );
  return { ...view, runtime, platform, config };
}
