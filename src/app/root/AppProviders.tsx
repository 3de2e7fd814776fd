import type { ReactNode } from 'react';
import type { AppConfig } from '../../manifest/records';
import { NavigatorContext } from '../../navigation/pageHost';
import { ThemeScope } from '../../theme/ThemeScope';
import { AppConfigContext, ServicesContext } from '../../ui/services';
import { RuntimeContext, type Runtime } from '../runtime/runtime';

/**
 * Everything a view finds around it: the runtime, the services the views use, the navigator, the
 * configuration and the app theme. The root and the tests draw the app inside the same providers.
 */
export function AppProviders({
  runtime,
  config = runtime.config,
  className,
  children,
}: {
  runtime: Runtime;
  /** The configuration the views see; the runtime's unless a test provides another. */
  config?: AppConfig;
  className?: string;
  children: ReactNode;
}) {
  return (
    <RuntimeContext.Provider value={runtime}>
      <ServicesContext.Provider value={runtime}>
        <NavigatorContext.Provider value={runtime.navigator}>
          <AppConfigContext.Provider value={config}>
            <ThemeScope theme={config.theme} className={className}>
              {children}
            </ThemeScope>
          </AppConfigContext.Provider>
        </NavigatorContext.Provider>
      </ServicesContext.Provider>
    </RuntimeContext.Provider>
  );
}
