import { Suspense, type ComponentType } from 'react';
import { buildPage, findPageEntry } from '../../manifest/findPageEntry';
import type { PageConfig, PageEntry } from '../../manifest/records';
import { SplashScreen } from '../../launch/SplashScreen';
import { loadedApart } from '../../ui/loadedApart';
import { useAppConfig } from '../../ui/services';
import type { PageInstance } from '../../navigation/navigator';
import type { RouteTarget } from '../../navigation/routes';

// The first frame is the splash: every page loads apart, the start page while the splash shows.
const dashboard = loadedApart('partStartPage', () => import('../../dashboard/DashboardFrame'));
const customPage = loadedApart('partPage', () => import('../../pages/CustomPageView'));
const aboutPage = loadedApart('partAbout', () => import('../../pages/AboutPageView'));
const privacyPolicy = loadedApart(
  'partPrivacyPolicy',
  () => import('../../pages/PrivacyPolicyView'),
);

type ViewOf<K extends PageConfig['kind']> = ComponentType<{
  page: Extract<PageConfig, { kind: K }>;
}>;

/** The view of each kind of page. */
const PAGE_VIEWS: { readonly [K in PageConfig['kind']]: ViewOf<K> } = {
  dashboard: dashboard.View,
  custom: customPage.View,
  about: aboutPage.View,
};

const PrivacyPolicyView = privacyPolicy.View;

/** The start page's view and the content page's, fetched ahead of their first draw (preloadPlan.ts). */
export const fetchDashboardView = () => dashboard.fetch();
export const fetchContentPageView = () => customPage.fetch();

function PageOfRoute({ route, entry }: { route: string; entry: PageEntry | undefined }) {
  // The provided configuration's record of the route, so that a test can provide another.
  const config = useAppConfig();
  const page = entry ? buildPage(entry, config) : findPageEntry(config, route)?.page;
  if (!page) return null;
  const View = PAGE_VIEWS[page.kind] as ViewOf<typeof page.kind>;
  return <View page={page as never} />;
}

function TargetView({ target }: { target: RouteTarget }) {
  switch (target.kind) {
    case 'splash':
      return <SplashScreen settings={target.settings} />;
    case 'page':
      return <PageOfRoute route={target.route} entry={target.entry} />;
    case 'privacyPolicy':
      return <PrivacyPolicyView url={target.url} about={target.about} />;
    default:
      // A new kind of target is refused here until it has its view.
      return target satisfies never;
  }
}

/** Draws a page of the stack. */
export function renderPage(page: PageInstance<RouteTarget>) {
  return (
    <Suspense fallback={<div className="page-loading" />}>
      <TargetView target={page.target} />
    </Suspense>
  );
}
