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

/**
 * The header at a scroll position. It shrinks from its open height to the toolbar's and then
 * scrolls away, its toolbar fading over that last stretch. While pinned (the search is open)
 * it stays at the top whatever the scroll.
 */
export function headerGeometry(args: {
  /** The open height below the status bar: the collapse animation's current height. */
  readonly headerHeight: number;
  readonly topInset: number;
  readonly scroll: number;
  readonly pinned: boolean;
  readonly appBarColor: Argb;
}): HeaderGeometry {
  const scroll = Math.max(0, args.scroll);
  const openHeight = args.headerHeight + args.topInset;
  const collapsed = TOOLBAR_HEIGHT + args.topInset;
  const current = args.pinned ? openHeight : openHeight - scroll;
  const toolbarOpacity = clamp01((current - args.topInset) / TOOLBAR_HEIGHT);
  // A see-through app-bar colour casts no shadow.
  const elevation = scroll > 0 && alphaOf(args.appBarColor) === 255 ? SCROLLED_ELEVATION : 0;
  return { openHeight, height: Math.max(collapsed, current), toolbarOpacity, elevation };
}

/** The collapse animation's value (0 open … 1 collapsed) as a header height. */
export function collapseHeight(headerHeight: number, collapse: number): number {
  return headerHeight + (TOOLBAR_HEIGHT - headerHeight) * collapse;
}
