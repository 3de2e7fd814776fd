import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fontStack } from '../theme/fonts';
import { useServices } from '../ui/services';
import { cssColor, withOpacity } from '../theme/colors';
import { textStyleCss, useTheme } from '../theme/ThemeScope';
import { CLOSE_SEARCH_GLYPH, SEARCH_GLYPH, materialGlyph } from './glyphs';
import { prepareSearch } from './onSearchText';
import { type FocusHandle, useHolderState, useSearchHolders } from './holders';
import './search.css';

/** The focus handle carried by the search states points at this bar's field. */
const bindFocus = (handle: FocusHandle) => (element: HTMLInputElement | null) => {
  handle.element = element;
};

function IconButton({
  glyph,
  label,
  family,
  onClick,
}: {
  glyph: number;
  label: string;
  family: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="icon-button search-bar-button"
      aria-label={label}
      onClick={onClick}
    >
      <span
        className="material-icon"
        style={{ fontFamily: family }}
        data-code-point={glyph.toString(16)}
        aria-hidden="true"
      >
        {materialGlyph(glyph)}
      </span>
    </button>
  );
}

/**
 * The search bar that lies over a toolbar while the search is open. It reveals itself from the
 * right and hands every text to the frame's handler; whenever the search closes it empties
 * itself and hands over the empty text, so the frame drops its result.
 */
export function SearchBar({
  onSearchText,
  height,
}: {
  onSearchText: (text: string) => void;
  /** A number of pixels or a CSS length (the page frame adds the status bar). */
  height: number | string;
}) {
  const { state: holder } = useSearchHolders();
  const search = useHolderState(holder);
  const { platform } = useServices();
  const theme = useTheme();
  platform.fonts.load('Material Icons');
  const iconFamily = fontStack('Material Icons');
  const [text, setText] = useState('');
  const handler = useRef(onSearchText);
  useEffect(() => {
    handler.current = onSearchText;
  });

  useEffect(
    () =>
      holder.subscribe((state) => {
        if (state.kind !== 'closed') return;
        setText('');
        handler.current('');
        state.focus.element?.blur();
      }),
    [holder],
  );

  const open = search.kind === 'open';
  useEffect(() => {
    if (!open) return;
    search.focus.element?.focus({ preventScroll: true });
    // A failed fetch is tried again with the first text.
    prepareSearch().catch(() => {});
  }, [open, search]);

  const report = (next: string) => {
    setText(next);
    handler.current(next);
  };

  const style = {
    height,
    '--search-line-color': cssColor(theme.colors.color11),
    '--search-hint-color': cssColor(withOpacity(theme.colors.color11, 0.7)),
  } as CSSProperties;

  return (
    <div
      className={`search-bar${open ? ' search-bar-open' : ''}`}
      style={style}
      role="search"
      inert={!open}
      aria-hidden={!open}
    >
      <div className="search-field">
        <IconButton
          glyph={CLOSE_SEARCH_GLYPH}
          label="Close search"
          family={iconFamily}
          onClick={() => {
            report('');
            holder.send('closeSearch');
          }}
        />
        <input
          ref={bindFocus(search.focus)}
          className="search-input"
          type="text"
          placeholder="Search"
          aria-label="Search"
          value={text}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="search"
          dir="auto"
          style={textStyleCss(theme.mainTextSet.subtitle1)}
          onChange={(e) => report(e.target.value)}
          onKeyDown={(e) => {
            // Enter closes the keyboard and leaves the result on screen.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        <IconButton
          glyph={SEARCH_GLYPH}
          label="Search"
          family={iconFamily}
          onClick={() => {
            handler.current(text);
            holder.send('closeSearch');
          }}
        />
      </div>
    </div>
  );
}
