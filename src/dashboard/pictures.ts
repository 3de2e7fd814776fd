import type { DashboardConfig } from '../manifest/records';
import { assetUrl } from '../ui/assets';

/** How many page tiles' pictures come before the dashboard: about a phone's first screen. */
export const FIRST_PAGE_TILES = 4;

/** The pictures a dashboard draws first: its header, its background, its first page tiles. */
export function firstPictures(page: DashboardConfig, tiles = FIRST_PAGE_TILES): string[] {
  const pageTiles = page.tileRecords.flatMap((t) => (t.kind === 'pageTile' ? [t.image] : []));
  return [page.headerImage, page.backgroundImage, ...pageTiles.slice(0, tiles)]
    .filter((image): image is string => !!image)
    .map(assetUrl);
}

/**
 * Fetches and decodes the dashboard's first pictures, for the splash to do while it waits; the
 * dashboard then draws them from the memory cache. A picture that fails is fetched again there.
 */
export function preloadFirstPictures(page: DashboardConfig): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const decoded = firstPictures(page).map((url) => {
    const image = new Image();
    image.src = url;
    // A picture that fails shows as a bare card; it holds nothing back.
    return image.decode().catch(() => {});
  });
  return Promise.all(decoded).then(() => {});
}
