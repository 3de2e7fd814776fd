import type { AppConfig, PageEntry } from '../manifest/records';

/** A copy of a configuration whose pages (by index) carry the given keywords; for tests. */
export function withKeywords(config: AppConfig, keywords: Record<number, string[]>): AppConfig {
  const pages = config.pages.map((entry, i): PageEntry => {
    const words = keywords[i];
    return words ? { ...entry, page: { ...entry.page, keywords: words } } : entry;
  });
  return { ...config, pages };
}
