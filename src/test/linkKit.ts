// A content page's link policy on a fake launcher and logger, for the policy's tests.
import type { PageConfig } from '../manifest/records';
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
  const context: LinkPolicyContext = {
    config,
    openPage: (page: PageConfig, continuation) => {
      if (openPageFails) throw new Error('registry is closed');
      opened.push(page.route);
      continuation();
    },
    push: (route) => pushed.push(route),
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
