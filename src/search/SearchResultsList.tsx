import type { PageConfig } from '../manifest/records';
import { useNavigator } from '../navigation/pageHost';
import { useAppConfig } from '../ui/services';
import { textStyleCss, useTheme } from '../theme/ThemeScope';
import './search.css';

function dropFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The pages of a search result, one 48-high row each, or "No matches found". A tap beside the
 * rows takes the keyboard focus away so the on-screen keyboard closes.
 */
export function SearchResultsList({
  pages,
  unavailable = false,
}: {
  pages: readonly PageConfig[];
  /** The matcher could not be loaded. */
  unavailable?: boolean;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { strings } = useAppConfig();
  return (
    <div className="search-results">
      <div
        className="search-results-backdrop"
        data-testid="search-results-backdrop"
        onClick={dropFocus}
      />
      {unavailable ? (
        <p
          className="search-no-matches"
          role="status"
          style={textStyleCss(theme.mainTextSet.subtitle2)}
        >
          {strings.searchUnavailable}
        </p>
      ) : pages.length === 0 ? (
        <p className="search-no-matches" style={textStyleCss(theme.mainTextSet.subtitle2)}>
          {strings.searchNoMatches}
        </p>
      ) : (
        <ul className="search-results-list" aria-label={strings.searchResults}>
          {pages.map((page, i) => (
            <li key={`${i}:${page.route}`}>
              <button
                type="button"
                className="search-result-row"
                style={textStyleCss(theme.mainTextSet.subtitle1)}
                onClick={() => navigator.open(page.route)}
              >
                {page.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
