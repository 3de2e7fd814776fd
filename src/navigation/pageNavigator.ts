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
  /**
   * Opens the named page on top, as a tile, a search result, a drawer entry and a link do: the ad
   * registry has its turn first (an interstitial may show), then `opening` runs and the page is
   * pushed.
   */
  open(route: string, opening?: () => void): void;
  /**
   * Pushes the named page on top at once, past the ad registry: the one drawn ahead for it, when
   * there is one.
   */
  push(route: string): void;
  /**
   * Draws the named page ahead, hidden, for a push that may follow (a tap whose pointer is
   * down); gives its key, to let go of it with `unprepare` when the push does not come.
   */
  prepare(route: string, next: 'push'): number | undefined;
  unprepare(key: number): void;
  pushPage(page: PolicyPage): void;
  /** Back, as the in-app back control goes: what is open on the page first, then the page. */
  goBack(): void;
  /** Whether a page lies below the given one. */
  hasPageBelow(key: number): boolean;
  /** Registers a back handler for a page; the latest registered is asked first. */
  addBackHandler(pageKey: number, handler: BackHandler): () => void;
  /**
   * The page `pageKey` shows an outside document, which may add entries of its own to the
   * browser's history: back still pops the page at once, past them. Told when the document's
   * view is created and at each of its loads.
   */
  outsideDocument(pageKey: number): void;
}
