import { lazy, Suspense, type ComponentType } from 'react';
import { findPageEntry } from '../manifest/findPageEntry';
import type { PageConfig } from '../manifest/records';
import { useAppConfig } from '../ui/services';
import type { PageInstance } from './navigator';
import type { RouteTarget } from './routes';
import { SplashScreen } from './SplashScreen';

// The first frame is the splash: every page loads apart, the start page while the splash shows.
const loadDashboard = () => import('../dashboard/DashboardFrame');
const loadCustomPage = () => import('../pages/CustomPageView');

type ViewOf<K extends PageConfig['kind']> = ComponentType<{
  page: Extract<PageConfig, { kind: K }>;
}>;

/** The view of each kind of page. */
const PAGE_VIEWS: { readonly [K in PageConfig['kind']]: ViewOf<K> } = {
  dashboard: lazy(loadDashboard),
  custom: lazy(loadCustomPage),
  about: lazy(() => import('../pages/AboutPageView')),
};

const PrivacyPolicyView = lazy(() => import('../pages/PrivacyPolicyView'));

/** Fetches the start page and the content page ahead of their first use. */
export function preloadPages(): void {
  // A failed fetch is tried again when the page is drawn, and reported there.
  loadDashboard()
    .then(loadCustomPage)
    .catch(() => {});
}

function PageOfRoute({ route }: { route: string }) {
  // The provided configuration's record of the route, so that a test can provide another.
  const page = findPageEntry(useAppConfig(), route)?.page;
  if (!page) return null;
  const View = PAGE_VIEWS[page.kind] as ViewOf<typeof page.kind>;
  return <View page={page as never} />;
}

function TargetView({ target }: { target: RouteTarget }) {
  switch (target.kind) {
    case 'splash':
      return (
        <SplashScreen
          settings={target.settings}
          startPage={target.startPage}
          onShown={preloadPages}
        />
      );
    case 'page':
      return <PageOfRoute route={target.route} />;
    case 'privacyPolicy':
      return <PrivacyPolicyView url={target.url} about={target.about} />;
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
