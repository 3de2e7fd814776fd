import { lazy, Suspense } from 'react';
import type { PageEntry } from './config';
import { findPageEntry } from './findPageEntry';
import { useAppConfig } from './runtime';

// The first frame is the splash: every page loads apart, the start page while the splash shows.
const loadDashboard = () => import('../pages/DashboardFrame');
const loadCustomPage = () => import('../pages/CustomPageView');
const DashboardFrame = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardFrame })));
const CustomPageView = lazy(loadCustomPage);
const AboutPageView = lazy(() => import('../pages/AboutPageView'));

/** Fetches the start page and the content page ahead of their first use. */
export function preloadPages(): void {
  void loadDashboard().then(loadCustomPage);
}

/** Builds the page of the provided config's entry with this route, or this entry's own. */
export function PageView({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const page = (findPageEntry(config, entry.page.route) ?? entry).page;
  switch (page.kind) {
    case 'dashboard':
      return (
        <Suspense fallback={<div className="page-loading" />}>
          <DashboardFrame page={page} />
        </Suspense>
      );
    case 'custom':
      return (
        <Suspense fallback={<div className="page-loading" />}>
          <CustomPageView page={page} />
        </Suspense>
      );
    case 'about':
      return (
        <Suspense fallback={<div className="page-loading" />}>
          <AboutPageView page={page} />
        </Suspense>
      );
  }
}
