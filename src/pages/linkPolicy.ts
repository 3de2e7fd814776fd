import type { AppConfig, PageConfig } from '../app/config';
import { findPageEntry } from '../app/findPageEntry';
import type { UrlLauncher } from '../platform/urlLauncher';
import { launchExternalUrl } from './launchExternalUrl';

/** The web view's answer: cancel (stay where it is) or allow (load the address). */
export type NavigationDecision = 'allow' | 'cancel';

/** What the policy reaches for; a content page hands it pieces of the runtime. */
export interface LinkPolicyContext {
  readonly config: AppConfig;
  readonly openPage: (page: PageConfig, continuation: () => void) => void;
  readonly push: (route: string) => void;
  readonly urlLauncher: UrlLauncher;
  readonly print: (line: string) => void;
}

const IN_APP_SCHEMES = ['brimeloV3://', 'brimelov3://'];
const PLATFORM_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

function openInApp(address: string, context: LinkPolicyContext): void {
  const rest = address.slice(address.indexOf('://') + 3);
  const end = rest.indexOf('://');
  const route = `/${end < 0 ? rest : rest.slice(0, end)}`;
  const entry = findPageEntry(context.config, route);
  if (entry) context.openPage(entry.page, () => context.push(entry.page.route));
}

function launch(address: string, context: LinkPolicyContext): void {
  // Not awaited, and not caught: an address nothing can open is an uncaught failure that the
  // crash reporting sees, while the user sees nothing.
  void launchExternalUrl(context.urlLauncher, address);
}

/** Decides a navigation request of a content page's web view. */
export function LinkPolicy(
  address: string | undefined,
  context: LinkPolicyContext,
): Promise<NavigationDecision> {
  if (address === undefined) return Promise.resolve('allow');

  // Case matters here: the scheme in capitals is no in-app link.
  if (IN_APP_SCHEMES.some((scheme) => address.startsWith(scheme))) {
    try {
      openInApp(address, context);
      return Promise.resolve('cancel');
    } catch (e) {
      context.print(e instanceof Error ? e.message : String(e));
      return Promise.resolve('allow');
    }
  }

  const lower = address.toLowerCase();
  if (lower.startsWith('http') || PLATFORM_PREFIXES.some((p) => lower.startsWith(p))) {
    launch(address, context);
    return Promise.resolve('cancel');
  }
  return Promise.resolve('allow');
}
