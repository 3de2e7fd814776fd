/*
 * Drives the real search bar through typing and button clicks and checks what reaches its text
 * handler. The bar is rendered with a fake platform and fresh holders, and the search is opened
 * before a test touches the field. Text flows from the field to the mocked handler, while closing
 * flows through the state holder, whose subscription in the bar empties the field and reports the
 * empty text.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '../app/root/AppProviders';
import { createFakePlatform } from '../test/fakes/platform';
import { createFakeFontLoader } from '../test/fakes/fonts';
import { testRuntime } from '../test/renderApp';
import { ThemeScope } from '../theme/ThemeScope';
import { testConfig } from '../test/testConfig';
import { SearchHoldersContext, SearchResultsHolder, SearchStateHolder } from './holders';
import { SearchBar } from './SearchBar';

function renderBar() {
  const fonts = createFakeFontLoader();
  const platform = createFakePlatform({ fonts });
  const { runtime } = testRuntime({ platform });
  const holders = { state: new SearchStateHolder(), results: new SearchResultsHolder() };
  const onSearchText = vi.fn<(text: string) => void>();
  render(
    <AppProviders runtime={runtime}>
      <ThemeScope theme={testConfig().theme}>
        <SearchHoldersContext.Provider value={holders}>
          <SearchBar onSearchText={onSearchText} height={56} />
        </SearchHoldersContext.Provider>
      </ThemeScope>
    </AppProviders>,
  );
  // The closed bar is hidden from role queries, so it has to be open before a test looks for its
  // field. Inside act the focus effect has also run by the time the tests continue.
  act(() => holders.state.send('openSearch'));
  return { holders, onSearchText, fonts, user: userEvent.setup() };
}

describe('SearchBar', () => {
  // Typing "abc" reports a, ab, abc. Search then reports "abc" again and the closing adds '';
  // Close search reports '' itself and the closing adds the second ''.
  it.each([
    ['Search', ['a', 'ab', 'abc', 'abc', '']],
    ['Close search', ['a', 'ab', 'abc', '', '']],
  ])('the %s button hands over its text, then closes: the handler sees %j', async (name, texts) => {
    const { holders, onSearchText, user } = renderBar();
    // Kept in a variable because a query by role would no longer find the field once the search
    // has closed.
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    await user.type(field, 'abc');
    await user.click(screen.getByRole('button', { name }));
    expect(onSearchText.mock.calls.map(([t]) => t)).toEqual(texts);
    expect(holders.state.state.kind).toBe('closed');
    expect(field).toHaveValue('');
  });

  it('shows its glyphs in the Material Icons font, and the hint', () => {
    const { fonts } = renderBar();
    expect(fonts.asked).toContain('Material Icons');
    const glyph = (name: string) => screen.getByRole('button', { name }).querySelector('.glyph');
    // The shipped font's back arrow and magnifier.
    expect(glyph('Close search')).toHaveTextContent(String.fromCodePoint(0xe5e0));
    expect(glyph('Search')).toHaveTextContent(String.fromCodePoint(0xe8b6));
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'Search');
  });
});
