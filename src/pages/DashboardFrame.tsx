import type { DashboardConfig } from '../app/config';

export function DashboardFrame({ page }: { page: DashboardConfig }) {
  return (
    <div className="page">
      <h1>{page.title}</h1>
    </div>
  );
}
