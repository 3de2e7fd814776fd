// What the web view hears from the document in its iframe: the links it follows, the
// navigations it starts, the popups it opens and the Escape key. Same-origin documents only.

// The Navigation API, where the engine has it (not in TypeScript's DOM types yet).
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly downloadRequest?: string | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

type ElementLike = { closest?: (selector: string) => Element | null };

export interface DocumentHooks {
  /** A navigation the document asked for, cancelled already: the written address and its base. */
  request(written: string, base: string): void;
  /** Whether the navigation to `url` is the view's own, to be let through (once). */
  isOwn(url: string): boolean;
}

/**
 * Puts the listeners on the iframe's current window and document; the function returned takes
 * them off. Undefined for a document that cannot be watched (none yet, or another origin's).
 */
export function watchDocument(
  iframe: HTMLIFrameElement,
  hooks: DocumentHooks,
): (() => void) | undefined {
  // Keys pressed inside the document stay in its window; Escape goes on to the app as Back.
  const onKeyDown = (event: KeyboardEvent) => {
    const View = iframe.ownerDocument.defaultView?.KeyboardEvent;
    if (event.key !== 'Escape' || event.defaultPrevented || !View) return;
    iframe.dispatchEvent(new View('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  };

  // Links are read here, on the written href: URL parsing would lower-case a scheme's capitals.
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as ElementLike | null;
    const anchor =
      typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!anchor) return;
    event.preventDefault();
    hooks.request(anchor.getAttribute('href') ?? '', anchor.baseURI);
  };

  const onNavigate = (event: NavigateEventLike) => {
    const url = event.destination.url;
    if (hooks.isOwn(url)) return;
    if (!event.cancelable || event.navigationType === 'traverse') return;
    if (event.navigationType === 'reload' || event.downloadRequest) return;
    event.preventDefault();
    hooks.request(url, url);
  };

  try {
    const win = iframe.contentWindow;
    const doc = iframe.contentDocument;
    if (!win || !doc) return undefined;
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener('navigate', onNavigate);
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('keydown', onKeyDown);
    const open = win.open;
    // Popups bypass the navigate event; a document's window.open lands in this view.
    win.open = (url?: string | URL) => {
      if (url !== undefined) hooks.request(String(url), doc.baseURI);
      return null;
    };
    return () => {
      navigation?.removeEventListener('navigate', onNavigate);
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('keydown', onKeyDown);
      // Only onto the same document: the iframe's window object stays across navigations, and
      // the old document's `open` on a new one would keep the old document alive with it.
      if (iframe.contentDocument !== doc) return;
      try {
        win.open = open;
      } catch {
        // the window has moved on to another origin
      }
    };
  } catch {
    // A cross-origin document: nothing of it can be watched.
    return undefined;
  }
}
