import type { AppConfig, PageConfig } from '../manifest/records';
import { findPageEntry } from '../manifest/findPageEntry';
import { inAppRoute } from '../manifest/inAppLinks';
import type { Log } from '../platform/logger';
import { launchOrReport, type UrlLauncher } from '../platform/urlLauncher/urlLauncher';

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
  readonly openPage: (page: PageConfig, continuation: () => void) => void;
  readonly push: (route: string) => void;
  readonly urlLauncher: UrlLauncher;
  readonly log: Log;
}

const PLATFORM_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

function openInApp(route: string, context: LinkPolicyContext): void {
  const entry = findPageEntry(context.config, route);
  if (entry) context.openPage(entry.page, () => context.push(entry.page.route));
}

/** The link as written when it stands on its own (capitals kept), else where it resolved to. */
function launchAddress(request: NavigationRequest, url: string): string {
  try {
    new URL(request.text);
    return request.text;
  } catch {
    return url;
  }
}

/** Decides a navigation request of a content page's web view. */
export function LinkPolicy(
  request: NavigationRequest | undefined,
  context: LinkPolicyContext,
): Promise<NavigationDecision> {
  if (request === undefined) return Promise.resolve('allow');

  // Case matters here, so the written text is read: URL parsing lower-cases a scheme, and the
  // scheme in capitals is no in-app link.
  const route = inAppRoute(request.text);
  if (route !== undefined) {
    try {
      openInApp(route, context);
      return Promise.resolve('cancel');
    } catch (e) {
      context.log.debug('the in-app link failed', e);
      return Promise.resolve('allow');
    }
  }

  // Everything else is judged by where the view would really go: a relative "http-guide.html"
  // is one of the app's documents, " https://…" is an outside site.
  const url = request.url;
  if (url === undefined || request.own) return Promise.resolve('allow');
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || PLATFORM_PREFIXES.some((p) => lower.startsWith(p))) {
    // Not awaited: the view stays where it is whatever the platform answers.
    void launchOrReport(context.urlLauncher, launchAddress(request, url), (error) =>
      context.log.error('an outside address could not be opened', error),
    );
    return Promise.resolve('cancel');
  }
  return Promise.resolve('allow');
}
