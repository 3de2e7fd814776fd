import type { DashboardConfig } from '../app/config';

/** The dashboard's body: header and tile grid. */
export function DashboardScreen({ page }: { page: DashboardConfig }) {
  return <h1>{page.title}</h1>;
}
