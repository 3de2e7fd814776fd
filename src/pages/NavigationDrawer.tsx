/*
 * Draws what is inside the drawer: a coloured header, the configured entries and separators, and a
 * closing list with About and, where required, the privacy options. The configured items are first
 * grouped into lists, then drawn in a theme derived from the surrounding one. A page entry hands
 * the navigator a continuation that closes the drawer, whereas About and the privacy options close
 * it first and then act. Closing goes through the frame's drawer control, taken from context.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { DrawerConfig, DrawerSeparator, PageConfig } from '../manifest/records';
import { useNavigator } from '../navigation/pageHost';
import { useAppConfig, useServices } from '../ui/services';
import { cssColor } from '../theme/colors';
import { ThemeScope, textStyleCss, useTheme } from '../theme/ThemeScope';
import { drawerTheme } from '../theme/themes';
import { useDrawerControl } from './drawerControl';
import { Glyph } from '../ui/Glyph';

function DrawerItem({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  const theme = useTheme();
  // The fallback of 24 is the same one NavigationDrawer uses for its glyphs, so change both
  // together. The icon column is 5 pixels wider than the icon: 29 for an icon of 24.
  const iconSize = theme.mainIconStyle?.size ?? 24;
  return (
    <li>
      <button type="button" className="drawer-item" onClick={onClick}>
        <span className="drawer-item-icon" style={{ width: iconSize + 5 }}>
          {icon}
        </span>
        <span className="drawer-item-label">{label}</span>
      </button>
    </li>
  );
}

type DrawerPart =
  { readonly kind: 'pages'; readonly pages: readonly PageConfig[] } | DrawerSeparator;

/** Runs of page entries become one list each, so that a separator is never a list's child. */
function drawerParts(items: DrawerConfig['items']): DrawerPart[] {
  // Page A, page B, a separator and page C become three parts: a list of A and B, the separator,
  // and a list of C. Order is kept, and no items give no parts.
  const parts: DrawerPart[] = [];
  for (const item of items) {
    if (item.kind !== 'page') {
      parts.push(item);
      continue;
    }
    const last = parts[parts.length - 1];
    // On the first item there is no last part, which the optional access covers. A run grows by
    // replacing its part with a longer copy, because the page lists are read-only.
    if (last?.kind === 'pages')
      parts[parts.length - 1] = { kind: 'pages', pages: [...last.pages, item.page] };
    else parts.push({ kind: 'pages', pages: [item.page] });
  }
  return parts;
}

/** The pages of the configuration, then About; shared by every page with a drawer. */
export function NavigationDrawer({ drawer }: { drawer: DrawerConfig }) {
  const surrounding = useTheme();
  const theme = drawerTheme(surrounding);
  const { privacyOptions } = useServices();
  const navigator = useNavigator();
  const { strings } = useAppConfig();
  // Shown only where the platform asks for a way back to the consent form.
  const privacyRequired = useSyncExternalStore(
    (l) => privacyOptions.subscribe(l),
    () => privacyOptions.privacyOptionsRequired,
  );
  const control = useDrawerControl();
  const iconSize = theme.mainIconStyle?.size ?? 24;
  // Without an icon style no colour is passed, and the choice is left to Glyph.
  const iconColor = theme.mainIconStyle ? cssColor(theme.mainIconStyle.color) : undefined;

  // The drawer closes as the page opens, after an interstitial if one shows.
  const openPage = (page: PageConfig) => navigator.open(page.route, () => control?.close());

  // Lists and rows are keyed by their index, which suits a configured order that does not change
  // between draws. A separator splits its space evenly above and below, so 16 gives 8 on each
  // side, and a thickness set by the theme wins over its own.
  return (
    <ThemeScope theme={theme} className="drawer-content">
      <div className="drawer-header" style={{ backgroundColor: cssColor(theme.colors.color1) }}>
        <div className="drawer-header-title" style={textStyleCss(theme.secondTextSet.headline5)}>
          {drawer.headerTitle}
        </div>
        <div className="drawer-header-subtitle" style={textStyleCss(theme.secondTextSet.subtitle1)}>
          {drawer.headerSubtitle}
        </div>
      </div>
      <div className="drawer-list" style={textStyleCss(theme.mainTextSet.subtitle1)}>
        {drawerParts(drawer.items).map((part, i) =>
          part.kind === 'pages' ? (
            <ul key={i} className="drawer-group">
              {part.pages.map((page, j) => (
                <DrawerItem
                  key={j}
                  icon={<Glyph icon={page.icon} size={iconSize} color={iconColor} />}
                  label={page.title}
                  onClick={() => openPage(page)}
                />
              ))}
            </ul>
          ) : (
            <div
              key={i}
              role="separator"
              className="drawer-separator"
              style={{
                marginBlock: part.space / 2,
                marginInlineStart: part.indent,
                borderTopWidth: theme.separatorStyle?.thickness ?? part.thickness,
              }}
            />
          ),
        )}
      </div>
      <div role="separator" className="drawer-separator drawer-separator-about" />
      <ul className="drawer-about" style={textStyleCss(theme.mainTextSet.subtitle1)}>
        <DrawerItem
          icon={<Glyph icon="info" size={iconSize} color={cssColor(theme.colors.color2)} />}
          label={strings.menuAbout}
          onClick={() => {
            // Closing draws at once and gives the focus back to the control that opened the
            // drawer, so this has to come before the push covers the page.
            control?.close();
            navigator.push('/about');
          }}
        />
        {privacyRequired ? (
          <DrawerItem
            icon={
              <Glyph icon="verifiedUser" size={iconSize} color={cssColor(theme.colors.color2)} />
            }
            label={strings.privacyOptions}
            onClick={() => {
              control?.close();
              void privacyOptions.openPrivacyOptions();
            }}
          />
        ) : null}
      </ul>
    </ThemeScope>
  );
}
