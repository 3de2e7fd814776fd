import type { AppConfig, PageConfig, PageEntry } from './records';

/** The first entry whose page route equals the text exactly (case-sensitive). */
export function findPageEntry(config: AppConfig, route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.page.route === route);
}

/**
 * The page an entry builds where `config` is the provided configuration: that configuration's
 * page of the entry's route, or the entry's own page when it lacks the route.
 */
export function buildPage(entry: PageEntry, config: AppConfig): PageConfig {
  return (findPageEntry(config, entry.page.route) ?? entry).page;
}
