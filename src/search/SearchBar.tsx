import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, withOpacity } from '../theme/colors';
import type { GlyphName } from '../theme/iconGlyphs';
import { textStyleCss, useTheme } from '../theme/ThemeScope';
import { Glyph } from '../ui/Glyph';
import { prepareSearch } from './onSearchText';
import { useStore } from '../ui/useStore';
import { useAppConfig } from '../ui/services';
import { type FocusHandle, useSearchHolders } from './holders';
import './search.css';

/** The focus handle carried by the search states points at this bar's field. */
const bindFocus = (handle: FocusHandle) => (element: HTMLInputElement | null) => {
  handle.element = element;
};

function IconButton({
  glyph,
  label,
  onClick,
}: {
  glyph: GlyphName;
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="icon-button search-bar-button"
      aria-label={label}
      onClick={onClick}
    >
      <Glyph icon={glyph} />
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
  const search = useStore(holder);
  const theme = useTheme();
  const { strings } = useAppConfig();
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
          glyph="arrowBackIos"
          label={strings.searchClose}
          onClick={() => {
            report('');
            holder.send('closeSearch');
          }}
        />
        <input
          ref={bindFocus(search.focus)}
          className="search-input"
          type="text"
          placeholder={strings.searchHint}
          aria-label={strings.searchHint}
          value={text}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete="off"
          spellcheck={false}
          enterKeyHint="search"
          dir="auto"
          style={textStyleCss(theme.mainTextSet.subtitle1)}
          onChange={(e) => report(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter closes the keyboard and leaves the result on screen.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        <IconButton
          glyph="search"
          label={strings.searchButton}
          onClick={() => {
            handler.current(text);
            holder.send('closeSearch');
          }}
        />
      </div>
    </div>
  );
}
