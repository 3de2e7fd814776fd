// Test helpers: ad views drawn with a runtime on fake platform services.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../app/manifest';
import { PageHostContext } from '../app/PageHost';
import { AppConfigContext, RuntimeContext } from '../app/runtime';
import { readSettings } from '../app/settings';
import { createRuntime } from '../app/startup';
import { createFakeAdSdk } from '../platform/adSdk';
import { createFakeClock } from '../platform/clock';
import { createFakeDiagnosticPrint, installDiagnosticPrint } from '../platform/diagnostics';
import { createFakePlatform } from '../platform/fakes';
import { createFakeNativeAds } from '../platform/nativeAds';
import { ThemeScope } from '../theme/ThemeScope';

/**
 * Returns the same fakes it gives the platform, so a test can drive the clock and the ad services
 * behind the runtime and read the printed lines. The diagnostic print is installed before
 * createRuntime, so it is in place for anything printed during that call. Each call makes new
 * fakes and a new runtime.
 */
export function adsTestRuntime() {
  const adSdk = createFakeAdSdk();
  const nativeAds = createFakeNativeAds();
  const clock = createFakeClock();
  const diagnostics = createFakeDiagnosticPrint();
  const platform = createFakePlatform({ adSdk, nativeAds, clock, diagnostics });
  installDiagnosticPrint(diagnostics);
  const config = buildAppConfig(readSettings({}));
  const runtime = createRuntime(config, platform);
  return { runtime, config, platform, adSdk, nativeAds, clock, lines: diagnostics.lines };
}

/**
 * Derived from the function, so a fake added to its result appears here without a second edit.
 */
export type AdsTestRuntime = ReturnType<typeof adsTestRuntime>;

/** Draws the node on a page of the given host state, under the app theme. */
export function renderWithRuntime(
  t: AdsTestRuntime,
  node: ReactNode,
  host: { key: number; isTop: boolean } = { key: 1, isTop: true },
) {
  // Both draws go through this one nesting of providers, so React keeps the node mounted, with its
  // state, when only the host changes.
  const wrap = (inner: ReactNode, h = host) => (
    <RuntimeContext.Provider value={t.runtime}>
      <AppConfigContext.Provider value={t.config}>
        <ThemeScope theme={t.config.theme}>
          <PageHostContext.Provider value={h}>{inner}</PageHostContext.Provider>
        </ThemeScope>
      </AppConfigContext.Provider>
    </RuntimeContext.Provider>
  );
  // The first draw uses `host`, by default key 1 and on top; rehost({ key: 1, isTop: false }) then
  // covers the same page.
  const view = render(wrap(node));
  return {
    ...view,
    /** Draws the same node again on a page in another state. */
    rehost: (h: { key: number; isTop: boolean }) => view.rerender(wrap(node, h)),
  };
}
