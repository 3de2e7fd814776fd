import { findPageEntry } from '../manifest/findPageEntry';
import { inAppRoute } from '../manifest/inAppLinks';
import { launchOrReport } from '../platform/urlLauncher/urlLauncher';
import type { LinkPolicyContext, NavigationDecision, NavigationRequest } from './linkPolicy';

const PLATFORM_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

function openInApp(route: string, context: LinkPolicyContext): void {
  if (findPageEntry(context.config, route)) context.open(route);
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

/**
 * Follows a link of a content page's web view: opens the page of the app it names, or hands an
 * outside address to the platform, and says whether the view itself should load it.
 */
export function followLink(
  request: NavigationRequest | undefined,
  context: LinkPolicyContext,
): NavigationDecision {
  if (request === undefined) return 'allow';

  // Case matters here, so the written text is read: URL parsing lower-cases a scheme, and the
  // scheme in capitals is no in-app link.
  const route = inAppRoute(request.text);
  if (route !== undefined) {
    try {
      openInApp(route, context);
      return 'cancel';
    } catch (e) {
      context.log.debug('the in-app link failed', e);
      return 'allow';
    }
  }

  // Everything else is judged by where the view would really go: a relative "http-guide.html"
  // is one of the app's documents, " https://…" is an outside site.
  const url = request.url;
  if (url === undefined || request.own) return 'allow';
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || PLATFORM_PREFIXES.some((p) => lower.startsWith(p))) {
    // Not awaited: the view stays where it is whatever the platform answers.
    void launchOrReport(context.urlLauncher, launchAddress(request, url), (error) =>
      context.log.error('an outside address could not be opened', error),
    );
    return 'cancel';
  }
  return 'allow';
}
