import { useState, type RefObject } from 'react';
import type { Log } from '../../platform/logger';
import { useAppConfig } from '../../ui/services';
import type { WebViewController } from './webViewTypes';
import { ERROR_PAGE_ASSET } from './WebView';

const isErrorPage = (address: string) =>
  address.replace(/^\/+/, '') === ERROR_PAGE_ASSET || address.endsWith(`/${ERROR_PAGE_ASSET}`);

/**
 * A document that fails to load gives way to the error page. When the error page fails too,
 * the view stops there, after that one try, and the page shows a plain message instead.
 */
export function useErrorPage(controller: RefObject<WebViewController | undefined>, log: Log) {
  const [unavailable, setUnavailable] = useState(false);
  const onLoadError = (address: string, code: number, message: string) => {
    if (!isErrorPage(address)) {
      controller.current?.loadAsset(ERROR_PAGE_ASSET);
      return;
    }
    log.warn(`the error page could not be loaded either (${code}: ${message})`);
    setUnavailable(true);
  };
  return { unavailable, onLoadError };
}

/** In place of a web view whose document and error page both failed. */
export function WebViewUnavailable() {
  const { strings } = useAppConfig();
  return (
    <div className="fault fault-inline web-view-unavailable" role="status">
      <p className="fault-text">{strings.documentFailed}</p>
    </div>
  );
}
