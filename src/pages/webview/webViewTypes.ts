// The web view's faces to the pages that use it: its controller, callbacks and options.
import type { NavigationDecision, NavigationRequest } from '../linkPolicy';
import type { DocumentCopy } from './documentTracker';

/** What a page can do with its web view once it has been created. */
export interface WebViewController {
  loadAsset(path: string): void;
  canGoBack(): boolean;
  goBack(): void;
}

export type WebViewSource = { readonly asset: string } | { readonly url: string };

export type NavigationRequestHandler = (request: NavigationRequest) => Promise<NavigationDecision>;

export interface IframeCallbacks {
  readonly onLoadError: (address: string, code: number, message: string) => void;
  /** Without one, the documents' own navigations are simply loaded. */
  readonly onNavigationRequest: NavigationRequestHandler | undefined;
  readonly log: (line: string, error?: unknown) => void;
}

/** Failure codes as a native web view reports them; HTTP failures report their status. */
export const LOAD_ERROR = {
  badUrl: -12,
  unsupportedScheme: -10,
  connect: -6,
  /** An outside address asked of a view that shows only the app's own documents. */
  refused: -16,
  /** An address of the app's that names none of its documents. */
  notFound: 404,
} as const;

// An app document runs its scripts in an origin of its own: it reaches neither the app's pages
// nor its storage nor the device's bridges, and tells the view what it needs through messages
// (documentMessages.ts). An outside page (the privacy policy) keeps its own origin.
export const ASSET_SANDBOX = 'allow-scripts allow-forms';
export const OUTSIDE_SANDBOX = 'allow-same-origin allow-scripts';

export interface IframeWebViewOptions {
  /** The shell's address: same-origin documents are the app's assets. */
  readonly shellUrl: string;
  /** The address of the assets' root, ending in "/". */
  readonly assetRoot: string;
  readonly fetch: typeof fetch;
  /** Whether outside pages may be shown; a content page's view keeps to the app's documents. */
  readonly outsidePages: boolean;
  /** The app's documents, as paths from the asset root; without the list any may exist. */
  readonly documents?: ReadonlySet<string>;
  /** A copy of an app document that did not load (the web app's, from its offline worker). */
  readonly copy?: (url: string) => Promise<DocumentCopy | undefined>;
}
