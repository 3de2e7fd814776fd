import type { CustomPageConfig } from '../app/config';

export default function CustomPageView({ page }: { page: CustomPageConfig }) {
  return (
    <div className="page">
      <h1>{page.title}</h1>
    </div>
  );
}
