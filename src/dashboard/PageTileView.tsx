/*
 * Draws a dashboard tile as one button that opens its page through the navigator. The theme
 * supplies text styles where the tile has none, and pointer and key presses are passed on before
 * the click so that work for the page can begin early. The card's placement is a separate function
 * because the native ad card uses it too.
 */
import { useRef, type CSSProperties } from 'react';
import type { Insets, PageTile, TileBorder } from '../manifest/records';
import { useNavigator } from '../navigation/pageHost';
import { cssColor } from '../theme/colors';
import type { TextStyle } from '../theme/textStyles';
import { textStyleCss, useTheme } from '../theme/ThemeScope';
import { useInk } from './Ink';
import { useLazyPicture } from './nearScreen';
import { usePageAhead } from './pageAhead';

/** Where a card lies inside its cell, and its fill and border (its picture comes apart). */
export function cardStyle(inset: Insets, border: TileBorder, color: number): CSSProperties {
  // React adds px to the bare numbers, but the border is a string and must spell out its unit.
  return {
    top: inset.top,
    right: inset.right,
    bottom: inset.bottom,
    left: inset.left,
    backgroundColor: cssColor(color),
    border: `${border.width}px solid ${cssColor(border.color)}`,
    borderRadius: border.radius,
  };
}

/**
 * Copies the style, so the theme's shared object keeps its own colour; a missing style stays
 * undefined.
 */
const recoloured = (style: TextStyle | undefined, color: number): TextStyle | undefined =>
  style && { ...style, color };

/** A picture tile that opens its page; the title is drawn (transparent) but still names it. */
export function PageTileView({ tile }: { tile: PageTile }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { onPointerDown, ink } = useInk();
  const fallback = theme.colors.color10;
  // A style set on the tile wins whole, colour included; color10 is applied only to the theme's
  // fallback.
  const title = tile.titleStyle ?? recoloured(theme.mainTextSet.headline6, fallback);
  const subtitle = tile.subtitleStyle ?? recoloured(theme.mainTextSet.subtitle2, fallback);
  const page = tile.page;
  const card = useRef<HTMLButtonElement>(null);
  const ahead = usePageAhead(page.route);
  // Pictures further down wait until the body scrolls near them.
  useLazyPicture(card, tile.image);
  return (
    <button
      ref={card}
      type="button"
      className="tile-card page-tile"
      aria-label={page.title}
      style={cardStyle(tile.inset, tile.border, tile.tileColor)}
      onPointerDown={(e) => {
        // Both need the same event. The ink does nothing under reduced motion, yet the second call
        // still has to happen.
        onPointerDown(e);
        ahead.onPointerDown();
      }}
      onKeyDown={ahead.onKeyDown}
      onClick={() => navigator.open(page.route, ahead.beforePush)}
    >
      <span className="tile-panel" style={{ backgroundColor: cssColor(tile.overlayColor) }}>
        <span className="tile-title" style={textStyleCss(title)}>
          {tile.title}
        </span>
        <span className="tile-subtitle" style={textStyleCss(subtitle)}>
          {tile.subtitle}
        </span>
      </span>
      {ink}
    </button>
  );
}
