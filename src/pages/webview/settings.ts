/**
 * The settings a page gives its web view. They are written for a native web view; the app's web
 * view is an iframe of the shell, and honours them like this:
 * - interceptNavigation: every navigation a document starts goes to the page's handler first
 *   (the bridge the build puts into every document reports links, forms and window.open;
 *   documentMessages.ts).
 * - autoplayWithoutGesture, ios.pictureInPicture: granted to the iframe through its `allow`
 *   attribute ("autoplay", "picture-in-picture").
 * - android.wideViewport off, android.overviewMode off: the iframe lays a document out at its own
 *   width under the document's viewport meta (width=device-width, initial-scale=1), never zoomed
 *   out. An overview mode (on for the privacy policy) has no counterpart in an iframe and is ignored.
 * - ios zoom 1.0: an iframe cannot be zoomed on its own; the shell's viewport decides.
 * - ios.inlineMediaPlayback, ios.airPlay, ios.dataDetectors none: the shell's native view holds
 *   them (inline playback on, no data detectors) and the iframe inherits them.
 * - android.hybridComposition, ios gestures, link previews, fraud warning, scroll to top,
 *   deceleration: they belong to the native view that hosts the shell; the iframe has no view of
 *   its own, and the back gesture reaches the app's navigator.
 * - JavaScript (a native default) is on, in an origin of the document's own (the sandbox leaves
 *   out allow-same-origin): a document reaches neither the app's pages, nor its storage, nor the
 *   device's bridges. Pages loaded from files may not read other files or other origins: the
 *   documents' policy and the opaque origin hold them to that (tools/content/documents.ts).
 */
export interface WebViewSettings {
  readonly interceptNavigation: boolean;
  readonly autoplayWithoutGesture: boolean;
  // Read by nothing: the native view that hosts the shell holds them. Kept as the record has it.
  readonly android: {
    readonly hybridComposition: boolean;
    readonly wideViewport: boolean;
    readonly overviewMode: boolean;
  };
  // Only pictureInPicture is read; the rest are the native view's. Kept as the record has it.
  readonly ios: {
    readonly inlineMediaPlayback: boolean;
    readonly pictureInPicture: boolean;
    readonly airPlay: boolean;
    readonly backForwardGestures: boolean;
    readonly linkPreview: boolean;
    readonly fraudulentWebsiteWarning: boolean;
    readonly scrollsToTop: boolean;
    readonly minimumZoom: number;
    readonly maximumZoom: number;
    readonly pageZoom: number;
    readonly dataDetectors: readonly string[];
    readonly decelerationRate: 'normal' | 'fast';
  };
}

/** What a content page sets; everything else stays at the view's defaults. */
export const CONTENT_PAGE_SETTINGS: WebViewSettings = {
  interceptNavigation: true,
  autoplayWithoutGesture: true,
  android: { hybridComposition: true, wideViewport: false, overviewMode: false },
  ios: {
    inlineMediaPlayback: true,
    pictureInPicture: true,
    airPlay: true,
    backForwardGestures: true,
    linkPreview: true,
    fraudulentWebsiteWarning: true,
    scrollsToTop: true,
    minimumZoom: 1,
    maximumZoom: 1,
    pageZoom: 1,
    dataDetectors: [],
    decelerationRate: 'normal',
  },
};

/** The iframe's `allow` attribute for these settings. */
export function iframePermissions(settings: WebViewSettings): string {
  const granted: string[] = [];
  if (settings.autoplayWithoutGesture) granted.push('autoplay');
  if (settings.ios.pictureInPicture) granted.push('picture-in-picture');
  return granted.join('; ');
}
