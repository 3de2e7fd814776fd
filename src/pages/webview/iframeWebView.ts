import { errorMessage } from '../../platform/logger';
import type { NavigationDecision, NavigationRequest } from '../linkPolicy';
import { isShellOrigin, navigationRequest } from './addresses';
import { watchDocument } from './documentWatch';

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
} as const;

// Asset documents have no scripts, forms or popups; the parent's listeners need no more than
// this. An outside page (the privacy policy) keeps its own origin and may need its scripts.
export const ASSET_SANDBOX = 'allow-same-origin';
export const OUTSIDE_SANDBOX = 'allow-same-origin allow-scripts';

interface Pending {
  readonly token: number;
  readonly address: string;
  readonly href: string;
  readonly sameOrigin: boolean;
}

export interface IframeWebViewOptions {
  /** The shell's address: same-origin documents are the app's assets. */
  readonly shellUrl: string;
  /** The address of the assets' root, ending in "/". */
  readonly assetRoot: string;
  readonly fetch: typeof fetch;
  /** Whether outside pages may be shown; a content page's view keeps to the app's documents. */
  readonly outsidePages: boolean;
}

const assetPath = (path: string) => path.replace(/^\/+/, '');

/**
 * An iframe driven as a web view. It keeps its own history and moves the iframe only with
 * location.replace, so none of its steps enter the browser's joint session history: the app's
 * navigator stays the only owner of back.
 */
export class IframeWebView implements WebViewController {
  private iframe: HTMLIFrameElement | undefined;
  // Not app/historyModel.ts: the iframe adds no entry to the browser's history, so none is to be
  // kept in step. Its back reaches that history only as the page's handler keeping the page.
  private readonly entries: string[] = [];
  private pending: Pending | undefined;
  private token = 0;
  /** The one navigation of our own the listener lets through. */
  private ownTarget: string | undefined;
  private unwatch: (() => void) | undefined;
  private readonly shell: URL;

  private callbacks: IframeCallbacks = {
    onLoadError: () => {},
    onNavigationRequest: undefined,
    log: () => {},
  };

  constructor(private readonly options: IframeWebViewOptions) {
    this.shell = new URL(options.shellUrl);
  }

  /** The page's current callbacks; asked afresh for every event. */
  setCallbacks(callbacks: IframeCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * `loading`: the iframe was just created on its first document. Its empty document until then
   * is left unwatched: reaching into it would make it, at about the cost of a page.
   */
  attach(iframe: HTMLIFrameElement, loading = false): void {
    this.iframe = iframe;
    iframe.addEventListener('load', this.onLoad);
    if (!loading) this.watch();
  }

  detach(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    this.iframe?.removeEventListener('load', this.onLoad);
    this.iframe = undefined;
  }

  get attached(): boolean {
    return this.iframe !== undefined;
  }

  /** The history, oldest first; for tests and diagnostics. */
  get history(): readonly string[] {
    return this.entries;
  }

  /**
   * The address a new iframe for `source` may be created on: an app document, not an outside
   * page (which is probed first). An iframe made without one first makes an empty document, which
   * costs about as much as the page's own.
   */
  firstAddress(source: WebViewSource): string | undefined {
    if (!('asset' in source)) return undefined;
    try {
      const url = new URL(assetPath(source.asset), this.options.assetRoot);
      return isShellOrigin(url, this.shell) ? url.href : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Shows `source`. `begun`: the iframe was created on `firstAddress(source)` and is loading it
   * already; the view only takes it into its history.
   */
  load(source: WebViewSource, begun = false): void {
    if ('asset' in source) this.open(assetPath(source.asset), this.options.assetRoot, true, begun);
    else this.open(source.url, this.options.shellUrl, true);
  }

  loadAsset(path: string): void {
    this.open(assetPath(path), this.options.assetRoot, true);
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.entries.pop();
    const previous = this.entries[this.entries.length - 1];
    if (previous !== undefined) this.open(previous, this.options.shellUrl, false);
  }

  private open(address: string, base: string, push: boolean, begun = false): void {
    const iframe = this.iframe;
    if (!iframe) return;
    let url: URL;
    try {
      url = new URL(address, base);
    } catch {
      this.fail(address, LOAD_ERROR.badUrl, 'the address cannot be parsed');
      return;
    }
    const sameOrigin = isShellOrigin(url, this.shell);
    if (!sameOrigin && url.protocol !== 'http:' && url.protocol !== 'https:') {
      // The iframe would stay on its document without a load event: report it at once.
      this.fail(address, LOAD_ERROR.unsupportedScheme, `the view cannot show ${url.protocol}`);
      return;
    }
    if (!sameOrigin && !this.options.outsidePages) {
      // Outside sites get scripts in this iframe; a content page never shows one.
      this.fail(address, LOAD_ERROR.refused, "this view shows only the app's own documents");
      return;
    }
    if (push) this.entries.push(url.href);
    const pending: Pending = { token: ++this.token, address, href: url.href, sameOrigin };
    this.pending = pending;
    if (sameOrigin) {
      if (begun) this.ownTarget = pending.href;
      else this.replace(iframe, pending);
      return;
    }
    // A cross-origin iframe tells nothing about its failures; the probe only rejects when the
    // network or the host cannot be reached.
    this.options
      .fetch(url.href, { mode: 'no-cors', cache: 'no-store' })
      .then(() => {
        if (this.pending === pending && this.iframe) this.replace(this.iframe, pending);
      })
      .catch((e: unknown) => {
        if (this.pending !== pending) return;
        this.failPending(pending, LOAD_ERROR.connect, errorMessage(e));
      });
  }

  private replace(iframe: HTMLIFrameElement, pending: Pending): void {
    iframe.setAttribute('sandbox', pending.sameOrigin ? ASSET_SANDBOX : OUTSIDE_SANDBOX);
    const win = iframe.contentWindow;
    if (!win) return;
    this.ownTarget = pending.href;
    // Cross-origin windows still allow location.replace.
    win.location.replace(pending.href);
  }

  private readonly onLoad = () => {
    this.ownTarget = undefined;
    const pending = this.pending;
    const iframe = this.iframe;
    if (!iframe) return;
    this.watch();
    if (!pending) return;
    const win = iframe.contentWindow;
    let href: string | undefined;
    try {
      href = win?.location.href;
    } catch {
      href = undefined; // a cross-origin document, or the engine's own error page
    }
    // The iframe's first, empty document is none of ours.
    if (href === 'about:blank') return;
    if (!pending.sameOrigin) {
      this.pending = undefined;
      return;
    }
    if (href === undefined || !win) {
      this.failPending(pending, LOAD_ERROR.connect, 'the document could not be loaded');
      return;
    }
    const status = navigationStatus(win);
    if (status !== undefined) {
      this.settle(pending, status);
      return;
    }
    // Engines without the timing entry's status: ask for the same address once more.
    this.options
      .fetch(href, { method: 'HEAD', cache: 'no-store' })
      .then((res) => this.settle(pending, res.status))
      .catch((e: unknown) => {
        this.log('WebView: status check failed', e);
        this.settle(pending, 200);
      });
  };

  private settle(pending: Pending, status: number): void {
    if (this.pending !== pending) return;
    if (status >= 400) {
      this.failPending(pending, status, `HTTP ${status}`);
      return;
    }
    this.pending = undefined;
  }

  private failPending(pending: Pending, code: number, message: string): void {
    this.pending = undefined;
    // The failed address leaves the history; whatever the page loads instead takes its place.
    if (this.entries[this.entries.length - 1] === pending.href) this.entries.pop();
    this.fail(pending.address, code, message);
  }

  private fail(address: string, code: number, message: string): void {
    try {
      this.callbacks.onLoadError(address, code, message);
    } catch (e) {
      this.log('WebView: load-error handler failed', e);
    }
  }

  private log(line: string, error?: unknown): void {
    this.callbacks.log(line, error);
  }

  /** Puts the listeners on the iframe's current document, when it can be watched. */
  private watch(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    const iframe = this.iframe;
    if (!iframe) return;
    this.unwatch = watchDocument(iframe, {
      request: (written, base) => this.request(written, base),
      isOwn: (url) => {
        if (this.ownTarget === undefined || url !== this.ownTarget) return false;
        this.ownTarget = undefined;
        return true;
      },
    });
  }

  /** Cancelled already; the handler's answer decides whether the view goes there itself. */
  private request(written: string, base: string): void {
    const request = navigationRequest(written, base, this.shell);
    // An address that does not parse is opened all the same, and fails as a bad address.
    const target = request.url ?? request.text;
    const handler = this.callbacks.onNavigationRequest;
    if (!handler) {
      this.open(target, base, true);
      return;
    }
    // A handler that throws at once is reported like one that rejects.
    Promise.resolve(request)
      .then(handler)
      .then(
        (decision) => {
          if (decision === 'allow') this.open(target, base, true);
        },
        (e: unknown) => this.log('WebView: navigation request failed', e),
      );
  }
}

function navigationStatus(win: Window): number | undefined {
  const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const status = entry?.responseStatus;
  // 0 means the engine does not tell.
  return typeof status === 'number' && status > 0 ? status : undefined;
}
