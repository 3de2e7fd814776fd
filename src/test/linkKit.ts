// A content page's link policy on a fake launcher and logger, with the app's navigator over a fake
// ad registry, for the policy's tests.
import type { PageOpener } from '../ads/registry';
import { Navigator } from '../navigation/navigator';
import { buildRouteTable, registryFirst, type RouteTarget } from '../navigation/routes';
import type { LinkPolicyContext } from '../pages/linkPolicy';
import { navigationRequest } from '../pages/webview/addresses';
import { createFakeLogger } from './fakes/logger';
import { createFakeUrlLauncher } from './fakes/urlLauncher';
import { testConfig } from './testConfig';

export const config = testConfig();
export const ROUTE = '/custompage_1619546173_8fef9f4ef1';
export const ROUTES = config.pages.map((e) => e.page.route);

// The shells the app runs in: the web build, Android's and iOS's.
export const WEB = 'http://127.0.0.1:48501/';
export const ANDROID = 'https://localhost/';
export const IOS = 'capacitor://localhost/';
export const documentIn = (shell: string) =>
  `${shell}downloaded_assets/custompage_1619546259_4eb67a76fe/index.html`;

export function setUp(canOpen: (url: string) => boolean = () => true, openPageFails = false) {
  const opened: string[] = [];
  const pushed: string[] = [];
  const logger = createFakeLogger();
  const printed = logger.texts('pages');
  const urlLauncher = createFakeUrlLauncher(canOpen);
  const registry: PageOpener = {
    openPage: (page, continuation) => {
      if (openPageFails) throw new Error('registry is closed');
      opened.push(page.route);
      continuation();
    },
  };
  const navigator = new Navigator<RouteTarget>(undefined, registryFirst(registry));
  navigator.setRoutes(buildRouteTable(config));
  navigator.addObserver({
    didChange: (_from, to) => {
      if (to !== undefined) pushed.push(to);
    },
  });
  const context: LinkPolicyContext = {
    config,
    open: (route) => navigator.open(route),
    urlLauncher,
    log: logger.for('pages'),
  };
  return {
    context,
    opened,
    pushed,
    printed,
    reported: logger.reported,
    launched: urlLauncher.opened,
  };
}

/** A link as a document wrote it, as a content page's web view asks about it. */
export const requestFor = (written: string, shell: string) =>
  navigationRequest(written, documentIn(shell), new URL(shell));

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
