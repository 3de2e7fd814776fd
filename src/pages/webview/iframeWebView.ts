import { errorMessage } from '../../platform/logger';
import {
  isAppDocument,
  isAppDocumentAddress,
  isShellAddress,
  isShellOrigin,
  navigationRequest,
  type AppDocuments,
} from './addresses';
import { listenToDocuments } from './documentMessages';
import { DocumentTracker, sameDocument, type Expected } from './documentTracker';
import { ViewHistory } from './viewHistory';
import {
  ASSET_SANDBOX,
  LOAD_ERROR,
  OUTSIDE_SANDBOX,
  type IframeCallbacks,
  type IframeWebViewOptions,
  type WebViewController,
  type WebViewSource,
} from './webViewTypes';

/** An outside page the view is on its way to. */
interface Pending {
  readonly token: number;
  readonly address: string;
  readonly href: string;
}

const assetPath = (path: string) => path.replace(/^\/+/, '');

/**
 * An iframe driven as a web view. It keeps its own history and moves the iframe only with
 * location.replace, so none of its steps enter the browser's joint session history: the app's
 * navigator stays the only owner of back.
 */
export class IframeWebView implements WebViewController {
  private iframe: HTMLIFrameElement | undefined;
  private readonly steps = new ViewHistory();
  private pending: Pending | undefined;
  private token = 0;
  private unlisten: (() => void) | undefined;
  private readonly shell: URL;
  /** Whether the view has moved the frame yet: its first, empty document is none of ours. */
  private moved = false;
  private readonly tracker: DocumentTracker;
  private readonly documents: AppDocuments;

  private callbacks: IframeCallbacks = {
    onLoadError: () => {},
    onNavigationRequest: undefined,
    log: () => {},
  };

  constructor(private readonly options: IframeWebViewOptions) {
    this.shell = new URL(options.shellUrl);
    this.documents = { shell: this.shell, root: options.assetRoot, paths: options.documents };
    this.tracker = new DocumentTracker({
      go: (href) => this.go(href),
      failed: (expected, message) => this.failed(expected, LOAD_ERROR.connect, message),
      arrived: (url) => this.arrived(url),
      moved: (url) => {
        if (isAppDocumentAddress(url, this.documents)) this.steps.follow(url);
      },
      left: () =>
        this.fail(
          this.steps.last ?? '',
          LOAD_ERROR.refused,
          "this view shows only the app's own documents",
        ),
      copy: options.copy,
    });
  }

  /** The page's current callbacks; asked afresh for every event. */
  setCallbacks(callbacks: IframeCallbacks): void {
    this.callbacks = callbacks;
  }

  /** `loading`: the iframe was just created on its first document, an app document. */
  attach(iframe: HTMLIFrameElement, loading = false): void {
    this.iframe = iframe;
    iframe.addEventListener('load', this.onLoad);
    this.unlisten = listenToDocuments(iframe, {
      document: (url) => {
        // Who holds the frame may need to know it has a document, which its origin may hide.
        iframe.dataset.hasDocument = '';
        this.tracker.began(url);
      },
      moved: (url) => this.tracker.movedTo(url),
      navigate: (text, base) => this.request(text, base),
    });
    if (loading) this.moved = true;
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.iframe?.removeEventListener('load', this.onLoad);
    this.iframe = undefined;
    this.tracker.stop();
  }

  get attached(): boolean {
    return this.iframe !== undefined;
  }

  /** The history, oldest first; for tests and diagnostics. */
  get history(): readonly string[] {
    return this.steps.entries;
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
      return isAppDocument(url, this.documents) ? url.href : undefined;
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
    return this.steps.canGoBack;
  }

  goBack(): void {
    const previous = this.steps.back();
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
    if (sameOrigin && !isAppDocument(url, this.documents)) {
      this.fail(address, LOAD_ERROR.notFound, 'the app has no such document');
      return;
    }
    if (push) this.steps.push(url.href);
    this.pending = undefined;
    if (sameOrigin) {
      if (url.hash && sameDocument(url.href, this.tracker.shown)) {
        // A fragment of the document shown: it scrolls there, with no load.
        this.tracker.scroll(url.href);
        return;
      }
      iframe.setAttribute('sandbox', ASSET_SANDBOX);
      this.tracker.expect({ address, href: url.href }, begun);
      return;
    }
    const pending: Pending = { token: ++this.token, address, href: url.href };
    this.pending = pending;
    this.tracker.leave();
    // A cross-origin iframe tells nothing about its failures; the probe only rejects when the
    // network or the host cannot be reached.
    this.options
      .fetch(url.href, { mode: 'no-cors', cache: 'no-store' })
      .then(() => {
        if (this.pending !== pending || !this.iframe) return;
        this.iframe.setAttribute('sandbox', OUTSIDE_SANDBOX);
        this.go(pending.href);
      })
      .catch((e: unknown) => {
        if (this.pending !== pending) return;
        this.failed(pending, LOAD_ERROR.connect, errorMessage(e));
      });
  }

  /** Moves the frame; cross-origin windows still allow location.replace. */
  private go(href: string): void {
    const win = this.iframe?.contentWindow;
    if (!win) return;
    this.moved = true;
    win.location.replace(href);
  }

  private readonly onLoad = () => {
    const iframe = this.iframe;
    if (!iframe || !this.moved) return;
    if (this.tracker.active) {
      this.tracker.loaded();
      return;
    }
    // An outside page, of another origin: that it loaded is all there is to know of it.
    if (this.pending && frameAddress(iframe) !== 'about:blank') this.pending = undefined;
  };

  /**
   * A document the frame went to by itself: a script set its location (which nothing can stop
   * in an origin of its own), or the browser went back inside the frame. One of the app's
   * documents is taken into the history as a followed link would be, the handler asked about it.
   */
  private arrived(url: string): boolean {
    if (!isAppDocumentAddress(url, this.documents)) return false;
    const handler = this.callbacks.onNavigationRequest;
    if (this.steps.arrive(url) !== 'new' || !handler) return true;
    Promise.resolve({ text: url, url, own: true })
      .then(handler)
      .then(
        (decision) => {
          if (decision === 'allow' || this.steps.last !== url) return;
          const back = this.steps.back();
          if (back !== undefined) this.open(back, this.options.shellUrl, false);
        },
        (e: unknown) => this.log('WebView: navigation request failed', e),
      );
    return true;
  }

  private failed(what: Expected | Pending, code: number, message: string): void {
    if (what === this.pending) this.pending = undefined;
    // The failed address leaves the history; whatever the page loads instead takes its place.
    this.steps.drop(what.href);
    this.fail(what.address, code, message);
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

  /** Cancelled already; the handler's answer decides whether the view goes there itself. */
  private request(written: string, base: string): void {
    // The document's word on its base counts only for one of the app's addresses.
    const from = isShellAddress(base, this.shell)
      ? base
      : (this.tracker.shown ?? this.options.assetRoot);
    const request = navigationRequest(written, from, this.shell);
    // An address that does not parse is opened all the same, and fails as a bad address.
    const target = request.url ?? request.text;
    const handler = this.callbacks.onNavigationRequest;
    if (!handler) {
      this.open(target, from, true);
      return;
    }
    // A handler that throws at once is reported like one that rejects.
    Promise.resolve(request)
      .then(handler)
      .then(
        (decision) => {
          if (decision === 'allow') this.open(target, from, true);
        },
        (e: unknown) => this.log('WebView: navigation request failed', e),
      );
  }
}

function frameAddress(iframe: HTMLIFrameElement): string | undefined {
  try {
    return iframe.contentWindow?.location.href;
  } catch {
    return undefined; // a cross-origin document, or the engine's own error page
  }
}
