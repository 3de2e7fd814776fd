import type { ReactNode } from 'react';
import type { PageConfig } from '../manifest/records';
import { assetUrl } from '../ui/assets';
import { alphaOf, cssColor } from '../theme/colors';
import { useTheme } from '../theme/ThemeScope';
import { appBarColor } from '../theme/themes';
import { PageToolbar } from './PageToolbar';

/** A colour that is not fully opaque draws the bar flat. */
export const appBarElevated = (argb: number): boolean => alphaOf(argb) === 255;

/** The app bar of a page: colour, header image, toolbar, and the search bar over it. */
export function PageAppBar({ page, searchBar }: { page: PageConfig; searchBar?: ReactNode }) {
  const theme = useTheme();
  const color = appBarColor(theme);
  const elevated = appBarElevated(color);
  return (
    <header
      className={elevated ? 'app-bar app-bar-elevated' : 'app-bar'}
      data-elevated={elevated}
      style={{ backgroundColor: cssColor(color) }}
    >
      {page.headerImage ? (
        <div
          className="app-bar-image"
          style={{ backgroundImage: `url(${assetUrl(page.headerImage)})` }}
        />
      ) : null}
      <PageToolbar page={page} />
      {searchBar}
    </header>
  );
}
