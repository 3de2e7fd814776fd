import type { PageConfig } from '../app/config';

/** The content of a page's banner strip; empty when the page gets no banner unit. */
export function BannerStrip(_props: { page: PageConfig }) {
  return null;
}
