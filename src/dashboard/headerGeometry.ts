import { alphaOf, type Argb } from '../theme/colors';

export const TOOLBAR_HEIGHT = 56;
export const SCROLLED_ELEVATION = 4;

export interface HeaderGeometry {
  /** The space the header takes in the scrolling content. */
  readonly openHeight: number;
  /** The drawn header, bottom-aligned in that space. */
  readonly height: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** What a header drew when the search pinned it: the pinned header shrinks from there. */
export interface PinStart {
  /** The space it took then, status bar included. */
  readonly openHeight: number;
  /** The drawn height then, status bar included. */
  readonly height: number;
}

/** The pin start of a header at rest at this scroll position. */
export function pinStart(headerHeight: number, topInset: number, scroll: number): PinStart {
  const openHeight = headerHeight + topInset;
  const height = Math.max(TOOLBAR_HEIGHT + topInset, openHeight - Math.max(0, scroll));
  return { openHeight, height };
}

/**
 * The header at a scroll position. It shrinks from its open height to the toolbar's and then
 * scrolls away, its toolbar fading over that last stretch. While pinned (the search is open)
 * it stays at the top whatever the scroll, and shrinks from what it drew when it was pinned in
 * step with its open height, so a header scrolled small does not first grow back.
 */
export function headerGeometry(args: {
  /** The open height below the status bar: the collapse animation's current height. */
  readonly headerHeight: number;
  readonly topInset: number;
  readonly scroll: number;
  readonly pinned: boolean;
  /** While pinned; without it the header counts as pinned at rest, unscrolled. */
  readonly pinStart?: PinStart;
  readonly appBarColor: Argb;
}): HeaderGeometry {
  const scroll = Math.max(0, args.scroll);
  const openHeight = args.headerHeight + args.topInset;
  const collapsed = TOOLBAR_HEIGHT + args.topInset;
  let current = openHeight - scroll;
  if (args.pinned) {
    const start = args.pinStart ?? { openHeight, height: openHeight };
    const travel = start.openHeight - collapsed;
    const left = travel > 0 ? Math.min(1, Math.max(0, (openHeight - collapsed) / travel)) : 0;
    current = collapsed + (start.height - collapsed) * left;
  }
  const toolbarOpacity = clamp01((current - args.topInset) / TOOLBAR_HEIGHT);
  // A see-through app-bar colour casts no shadow.
  const elevation = scroll > 0 && alphaOf(args.appBarColor) === 255 ? SCROLLED_ELEVATION : 0;
  return { openHeight, height: Math.max(collapsed, current), toolbarOpacity, elevation };
}

/** The collapse animation's value (0 open … 1 collapsed) as a header height. */
export function collapseHeight(headerHeight: number, collapse: number): number {
  return headerHeight + (TOOLBAR_HEIGHT - headerHeight) * collapse;
}

/** The tallest a wide header grows; its share of the width, past the manifest's height. */
export const WIDE_HEADER_MAX = 360;
const WIDE_HEADER_SHARE = 0.3;

/**
 * The open header's height for a header `width` wide: the manifest's height, or on a wide
 * screen a share of the width (up to WIDE_HEADER_MAX), so that the picture, scaled to cover,
 * still shows as a picture and not a thin strip of it.
 */
export function openHeaderHeight(headerHeight: number, width: number): number {
  const wide = Math.min(WIDE_HEADER_MAX, Math.round(width * WIDE_HEADER_SHARE));
  return Math.max(headerHeight, wide);
}
