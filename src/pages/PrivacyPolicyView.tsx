import { useRef } from 'react';
import type { AboutPageConfig } from '../manifest/records';
import { useOutsideDocument } from '../navigation/pageHost';
import { useServices } from '../ui/services';
import { PageFrame } from './PageFrame';
import type { WebViewController } from './webview/webViewTypes';
import { CONTENT_PAGE_SETTINGS, type WebViewSettings } from './webview/settings';
import { useErrorPage, WebViewUnavailable } from './webview/errorPage';
import { WebView } from './webview/WebView';

// The policy's own links are left to the web view, and it loads zoomed out to fit.
const POLICY_SETTINGS: WebViewSettings = {
  ...CONTENT_PAGE_SETTINGS,
  interceptNavigation: false,
  android: { ...CONTENT_PAGE_SETTINGS.android, overviewMode: true },
};

/** The privacy policy in a web view, framed like the About page with a back button. */
export default function PrivacyPolicyView({ url, about }: { url: string; about: AboutPageConfig }) {
  const page: AboutPageConfig = {
    ...about,
    navigationKind: 'backButton',
    extraActions: [...(about.extraActions ?? [])],
  };
  const controller = useRef<WebViewController | undefined>(undefined);
  const log = useServices().logger.for('pages');
  const errorPage = useErrorPage(controller, log);
  // The policy's own links add history entries the app cannot see: back skips them.
  const outside = useOutsideDocument();
  // No back handler: the back key pops the page instead of walking the policy's history.
  return (
    <PageFrame page={page}>
      {errorPage.unavailable ? (
        <WebViewUnavailable />
      ) : (
        <WebView
          source={{ url }}
          log={log}
          settings={POLICY_SETTINGS}
          title={page.title}
          onCreated={(created) => {
            controller.current = created;
            outside();
          }}
          onLoadError={errorPage.onLoadError}
          onLoaded={outside}
        />
      )}
    </PageFrame>
  );
}
