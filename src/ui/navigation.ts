import type { AboutPageConfig } from '../manifest/records';

/** Answers true when it has handled the back request and the page stays. */
export type BackHandler = () => boolean | Promise<boolean>;

/** The privacy policy: the one page pushed without a route of its own. */
export interface PolicyPage {
  readonly kind: 'privacyPolicy';
  readonly url: string;
  readonly about: AboutPageConfig;
}

/** What views may do with the page stack. */
export interface PageNavigator {
  /** Pushes the named page on top: the one drawn ahead for it, when there is one. */
  push(route: string): void;
  /**
   * Draws the named page ahead, hidden, for a push that may follow (a tap whose pointer is
   * down); gives its key, to let go of it with `unprepare` when the push does not come.
   */
  prepare(route: string, next: 'push'): number | undefined;
  unprepare(key: number): void;
  pushPage(page: PolicyPage): void;
  /** The in-app back control: the page's own handling first, then pop. */
  requestBack(): void;
  /** Whether a page lies below the given one. */
  hasPageBelow(key: number): boolean;
  /** Registers a back handler for a page; the latest registered is asked first. */
  addBackHandler(pageKey: number, handler: BackHandler): () => void;
  /**
   * An outside document the top page shows has loaded, and may have added entries of its own to
   * the browser's history: back still pops the page at once, past them.
   */
  outsideDocumentLoaded(): void;
}
