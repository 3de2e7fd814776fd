import type { PageConfig } from '../manifest/records';

export interface AdRegistryMember {
  /** True when it has started an interstitial and will call done when the ad closes. */
  tryShowInterstitial(page: PageConfig, done: () => void): boolean;
  onPageOpened(page: PageConfig): void;
}

/** How views open a page: the continuation performs the navigation, once. */
export interface PageOpener {
  openPage(page: PageConfig, continuation: () => void): void;
}

/** The one way pages are opened: each member may show an interstitial first. */
export class AdManagerRegistry implements PageOpener {
  private readonly list: AdRegistryMember[] = [];

  get members(): readonly AdRegistryMember[] {
    return this.list;
  }

  register(member: AdRegistryMember): void {
    this.list.push(member);
  }

  /** Returns at once; the continuation runs later, exactly once. */
  openPage(page: PageConfig, continuation: () => void): void {
    queueMicrotask(() => {
      let finished = false;
      const done = () => {
        if (finished) return;
        finished = true;
        for (const member of this.list) member.onPageOpened(page);
        continuation();
      };
      let shown = false;
      for (const member of this.list) {
        if (member.tryShowInterstitial(page, done)) shown = true;
      }
      if (!shown) done();
    });
  }
}
