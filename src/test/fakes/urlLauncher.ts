/*
 * Records the addresses asked about and those opened in separate lists; `open` does not consult
 * `canOpen`, so even a refused address is listed once opened.
 */
import type { UrlLauncher } from '../../platform/urlLauncher/urlLauncher';

export function createFakeUrlLauncher(canOpen: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const fake = {
    opened,
    asked,
    canOpen: (url: string) => {
      asked.push(url);
      return Promise.resolve(canOpen(url));
    },
    open: (url: string) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  return fake satisfies UrlLauncher;
}
