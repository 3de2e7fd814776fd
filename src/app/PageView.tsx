import { lazy, Suspense } from 'react';
import type { PageEntry } from './config';
import { findPageEntry } from './findPageEntry';
import { useAppConfig } from './runtime';
import { DashboardFrame } from '../pages/DashboardFrame';

// Content and About pages load on first use; the dashboard is on the start path.
const CustomPageView = lazy(() => import('../pages/CustomPageView'));
const AboutPageView = lazy(() => import('../pages/AboutPageView'));

/** Builds the page of the provided config's entry with this route, or this entry's own. */
export function PageView({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const page = (findPageEntry(config, entry.page.route) ?? entry).page;
  switch (page.kind) {
    case 'dashboard':
      return <DashboardFrame page={page} />;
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
