// Test helpers: ad views drawn with a runtime on fake platform services.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '../app/root/AppProviders';
import { PageHostContext, PageKeyContext, type PageHostInfo } from '../navigation/pageHost';
import { createFakeAdSdk } from './fakes/adSdk';
import { createFakeClock } from './fakes/clock';
import { createFakeNativeAds } from './fakes/nativeAds';
import { createFakePlatform } from './fakes/platform';
import { testRuntime } from './renderApp';

export function adsTestRuntime() {
  const adSdk = createFakeAdSdk();
  const nativeAds = createFakeNativeAds();
  const clock = createFakeClock();
  const platform = createFakePlatform({ adSdk, nativeAds, clock });
  const { runtime, config, logger } = testRuntime({ platform });
  return {
    runtime,
    config,
    platform,
    adSdk,
    nativeAds,
    clock,
    logger,
    /** The ads' log lines, without their tag. */
    lines: logger.texts('ads'),
  };
}

export type AdsTestRuntime = ReturnType<typeof adsTestRuntime>;

/** Draws the node on a page of the given host state, under the app theme. */
export function renderWithRuntime(
  t: AdsTestRuntime,
  node: ReactNode,
  host: PageHostInfo = { key: 1, isTop: true, ahead: false, covered: false },
) {
  const wrap = (inner: ReactNode, h = host) => (
    <AppProviders runtime={t.runtime}>
      <PageKeyContext.Provider value={h.key}>
        <PageHostContext.Provider value={h}>{inner}</PageHostContext.Provider>
      </PageKeyContext.Provider>
    </AppProviders>
  );
  const view = render(wrap(node));
  return {
    ...view,
    /** Draws the same node again on a page in another state. */
    rehost: (h: PageHostInfo) => view.rerender(wrap(node, h)),
  };
}
