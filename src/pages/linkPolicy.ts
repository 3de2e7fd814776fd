import type { AppConfig } from '../manifest/records';
import type { Log } from '../platform/logger';
import type { UrlLauncher } from '../platform/urlLauncher/urlLauncher';
import { followLink } from './followLink';

/** The web view's answer: cancel (stay where it is) or allow (load the address). */
export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the web view is about to make, given as a native web view would give it. */
export interface NavigationRequest {
  /** The address as written, cleaned the way a browser cleans it before parsing. */
  readonly text: string;
  /** Where the view would go: resolved against the document; undefined when it cannot parse. */
  readonly url: string | undefined;
  /** The address is one of the app's own documents. */
  readonly own: boolean;
}

/** What the policy reaches for; a content page hands it pieces of the runtime. */
export interface LinkPolicyContext {
  readonly config: AppConfig;
  /** Opens a page of the app on top, the ad registry first (the navigator's `open`). */
  readonly open: (route: string) => void;
  readonly urlLauncher: UrlLauncher;
  readonly log: Log;
}

/**
 * Decides a navigation request of a content page's web view, as the web view asks: the answer
 * comes as a Promise, though it is decided at once (`followLink`).
 */
export function LinkPolicy(
  request: NavigationRequest | undefined,
  context: LinkPolicyContext,
): Promise<NavigationDecision> {
  return Promise.resolve(followLink(request, context));
}
