// What a document in the web view tells the app: tools/content/documentBridge.js posts it from
// inside the document. The document is an origin of its own and may post anything, so only these
// shapes count, only from this view's own frame, and none of them can do more than the user could
// by tapping inside the document.

export type DocumentMessage =
  /** A document has begun, at this address. */
  | { readonly kind: 'document'; readonly url: string }
  /** The document shown has changed its address in place (a fragment, its own history). */
  | { readonly kind: 'moved'; readonly url: string }
  /** The document asks to go to `text` (as written), read against `base`. */
  | { readonly kind: 'navigate'; readonly text: string; readonly base: string }
  /** Escape, which the document left alone. */
  | { readonly kind: 'escape' };

/** Longer texts are no address a document could mean. */
const MAX_TEXT = 65_536;

/** The message in `data`, or undefined for anything else a document may post. */
export function readDocumentMessage(data: unknown): DocumentMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.channel !== 'web-view') return undefined;
  const text = (key: string) => {
    const value = m[key];
    return typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;
  };
  const url = text('url');
  switch (m.kind) {
    case 'document':
    case 'moved':
      return url === undefined ? undefined : { kind: m.kind, url };
    case 'navigate': {
      const written = text('text');
      const base = text('base');
      return written === undefined || base === undefined
        ? undefined
        : { kind: 'navigate', text: written, base };
    }
    case 'escape':
      return { kind: 'escape' };
    default:
      return undefined;
  }
}

export interface DocumentHooks {
  document(url: string): void;
  moved(url: string): void;
  navigate(text: string, base: string): void;
}

/**
 * Hears the documents of `iframe`, whichever it shows, until the function returned is called.
 * Only a sandboxed document's messages count (their origin is "null"): an outside page shown in
 * the frame with its own origin is not the app's.
 */
export function listenToDocuments(iframe: HTMLIFrameElement, hooks: DocumentHooks): () => void {
  const win = iframe.ownerDocument.defaultView;
  if (!win) return () => {};
  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== iframe.contentWindow) return;
    if (event.origin !== 'null') return;
    const message = readDocumentMessage(event.data);
    if (message?.kind === 'escape') escape(iframe);
    else if (message?.kind === 'navigate') hooks.navigate(message.text, message.base);
    else if (message) hooks[message.kind](message.url);
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}

/**
 * Escape goes on to the app as Back, but only while the frame has the focus: a document cannot
 * press it on its own.
 */
function escape(iframe: HTMLIFrameElement): void {
  const doc = iframe.ownerDocument;
  const View = doc.defaultView?.KeyboardEvent;
  if (doc.activeElement !== iframe || !View) return;
  iframe.dispatchEvent(new View('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
}
