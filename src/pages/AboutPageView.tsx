import type { AboutPageConfig } from '../app/config';

export default function AboutPageView({ page }: { page: AboutPageConfig }) {
  return (
    <div className="page">
      <h1>{page.title}</h1>
    </div>
  );
}
