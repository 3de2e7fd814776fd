/*
 * Shows a page's HTML asset in a web view and ties it to the app's navigation. The controller kept
 * when the view is created serves both the back handler and the error page, and navigation
 * requests go to LinkPolicy, which gets the means to open app pages or outside addresses. A
 * fallback replaces the web view once the error page reports it unavailable.
 */
import { useRef } from 'react';
import type { CustomPageConfig } from '../manifest/records';
import { useBackHandler, useNavigator } from '../navigation/pageHost';
import { useAppConfig, useServices } from '../ui/services';
import { LinkPolicy } from './linkPolicy';
import { PageFrame } from './PageFrame';
import type { WebViewController } from './webview/webViewTypes';
import { CONTENT_PAGE_SETTINGS } from './webview/settings';
import { useErrorPage, WebViewUnavailable } from './webview/errorPage';
import { WebView } from './webview/WebView';

/** An HTML document of the app's assets in a web view, inside the page frame. */
export default function CustomPageView({ page }: { page: CustomPageConfig }) {
  const { platform, logger } = useServices();
  const navigator = useNavigator();
  const log = logger.for('pages');
  const config = useAppConfig();
  // Empty until the web view exists; until then the back key pops the page.
  const controller = useRef<WebViewController | undefined>(undefined);
  // Gets the ref, not its value, which is still undefined on the first render.
  const errorPage = useErrorPage(controller, log);

  // Back walks the document's own history first: true keeps the page, false lets the page be
  // popped.
  useBackHandler(() => {
    const view = controller.current;
    if (!view?.canGoBack()) return false;
    view.goBack();
    return true;
  });

  return (
    <PageFrame page={page}>
      {errorPage.unavailable ? (
        <WebViewUnavailable />
      ) : (
        <WebView
          source={{ asset: page.htmlAsset }}
          log={log}
          settings={CONTENT_PAGE_SETTINGS}
          title={page.title}
          onCreated={(created) => {
            // Kept in a ref, so storing it does not draw the page again.
            controller.current = created;
          }}
          onLoadError={errorPage.onLoadError}
          onNavigationRequest={(request) =>
            LinkPolicy(request, {
              config,
              open: (route) => navigator.open(route),
              urlLauncher: platform.urlLauncher,
              log,
            })
          }
        />
      )}
    </PageFrame>
  );
}
