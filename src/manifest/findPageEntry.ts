import type { AppConfig, PageEntry } from './records';

/** The first entry whose page route equals the text exactly (case-sensitive). */
export function findPageEntry(config: AppConfig, route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.page.route === route);
}
