import { useLayoutEffect, useRef, useState } from 'react';
import documents from 'virtual:content-documents';
import type { Log } from '../../platform/logger';
import { copyDocument } from './documentCopy';
import { IframeWebView } from './iframeWebView';
import { iframePermissions, type WebViewSettings } from './settings';
import {
  ASSET_SANDBOX,
  OUTSIDE_SANDBOX,
  type NavigationRequestHandler,
  type WebViewController,
  type WebViewSource,
} from './webViewTypes';
import './webView.css';

const DOCUMENTS = new Set(documents);

/** The offline worker's copy of a document, on the web once a worker serves the app. */
const offlineCopy = (url: string) =>
  typeof navigator !== 'undefined' && navigator.serviceWorker?.controller
    ? copyDocument(url, (input) => fetch(input))
    : Promise.resolve(undefined);

/** Loaded into any web view that reports a load failure. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export interface WebViewProps {
  readonly source: WebViewSource;
  readonly settings: WebViewSettings;
  /** The iframe's accessible name. */
  readonly title: string;
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onLoadError?: (address: string, code: number, message: string) => void;
  readonly onNavigationRequest?: NavigationRequestHandler;
  /** Every document the iframe loads, the first and each one its own links lead to. */
  readonly onLoaded?: () => void;
  /** Where the view's own diagnostic lines go. */
  readonly log?: Log;
}

/**
 * A web view on an app asset or an address. It loads its first source once, when it is
 * created; later renders never reload it, and its history lives as long as the view.
 */
export function WebView(props: WebViewProps) {
  const [{ view, first }] = useState(() => {
    const view = new IframeWebView({
      shellUrl: document.baseURI,
      assetRoot: new URL(import.meta.env.BASE_URL, document.baseURI).href,
      fetch: (input, init) => fetch(input, init),
      outsidePages: !('asset' in props.source),
      documents: DOCUMENTS,
      copy: offlineCopy,
    });
    // An app document is the iframe's address from its creation on.
    return { view, first: view.firstAddress(props.source) };
  });
  const latest = useRef(props);
  // Layout effects, so that the document starts loading in the commit that adds the iframe,
  // before the page's focus and the first layout of the page around it.
  useLayoutEffect(() => {
    latest.current = props;
    const { onLoadError, onNavigationRequest, settings, log } = props;
    view.setCallbacks({
      onLoadError: (address, code, message) => onLoadError?.(address, code, message),
      onNavigationRequest: settings.interceptNavigation ? onNavigationRequest : undefined,
      log: (line, error) => log?.debug(line, error),
    });
  });
  const iframeRef = useRef<HTMLIFrameElement>(null);
  const started = useRef(false);

  useLayoutEffect(() => {
    const iframe = iframeRef.current;
    if (!iframe) return;
    const begun = !started.current && first !== undefined;
    view.attach(iframe, begun);
    const loaded = () => latest.current.onLoaded?.();
    iframe.addEventListener('load', loaded);
    if (!started.current) {
      started.current = true;
      latest.current.onCreated?.(view);
      view.load(latest.current.source, begun);
    }
    return () => {
      iframe.removeEventListener('load', loaded);
      view.detach();
    };
  }, [view, first]);

  const { source, settings, title } = props;
  return (
    <iframe
      ref={iframeRef}
      src={first}
      className="web-view"
      title={title}
      sandbox={'asset' in source ? ASSET_SANDBOX : OUTSIDE_SANDBOX}
      allow={iframePermissions(settings)}
    />
  );
}
