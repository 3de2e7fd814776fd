/*
 * Builds the themes of the app, a page and the drawer from one set of colours. `baseTheme` maps
 * colours to roles and leaves the text sets empty; the builders spread it and then override what
 * they need, so the order of the spreads decides which value wins. A page derives from the app
 * theme, the drawer from whichever theme surrounds it. Text styles go through `withTypeGeometry`
 * last, after any recolouring.
 */
import {
  estimateBrightness,
  withOpacity,
  type Argb,
  type Brightness,
  type ThemeColors,
} from './colors';
import {
  recolour,
  robotoScale,
  withTypeGeometry,
  type TextStyle,
  type TypeScale,
} from './textStyles';

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface CardStyle {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface SeparatorStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface AppBarSettings {
  readonly color?: Argb;
  readonly titleStyle?: TextStyle;
}

/** The layout shared by the app, page and drawer themes. */
export interface ThemeData {
  readonly mainColor: Argb;
  readonly mainColorBrightness: Brightness;
  readonly secondColor: Argb;
  readonly secondColorBrightness: Brightness;
  readonly backgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly cardColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly primaryLightColor: Argb;
  readonly highlightColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly mainTextSet: TypeScale;
  readonly secondTextSet: TypeScale;
  readonly thirdTextSet: TypeScale;
  /**
   * `baseTheme` sets none of the optional fields, so a reader has to expect them to be absent, as
   * `secondIconStyle` is in a drawer theme.
   */
  readonly mainIconStyle?: IconStyle;
  readonly secondIconStyle?: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly colors: ThemeColors;
  readonly typography: 'englishLike2018';
  readonly separatorStyle?: SeparatorStyle;
  readonly appBar?: AppBarSettings;
  readonly targetPlatform?: 'ios';
}

/**
 * Three names for one shape: the compiler accepts each in place of the others, so passing the
 * right theme is up to the caller.
 */
export type AppTheme = ThemeData;
export type PageTheme = ThemeData;
export type DrawerTheme = ThemeData;

function baseTheme(c: ThemeColors): ThemeData {
  return {
    mainColor: c.color1,
    mainColorBrightness: estimateBrightness(c.color1),
    secondColor: c.color3,
    secondColorBrightness: estimateBrightness(c.color3),
    backgroundColor: c.color6,
    canvasColor: c.color6,
    cardColor: c.color6,
    dialogBackgroundColor: c.color6,
    primaryLightColor: c.color5,
    highlightColor: c.color5,
    dividerColor: withOpacity(c.color10, 0.12),
    errorColor: c.color7,
    onPrimaryColor: c.color8,
    mainTextSet: {},
    secondTextSet: {},
    thirdTextSet: {},
    colors: c,
    typography: 'englishLike2018',
  };
}

/** The app-wide theme of a colour set; its cards have a border of the given colour. */
export function appTheme(colors: ThemeColors, cardBorder: Argb): AppTheme {
  return Object.freeze({
    ...baseTheme(colors),
    mainTextSet: withTypeGeometry(recolour(robotoScale(), colors.color11)),
    secondTextSet: withTypeGeometry(recolour(robotoScale(), colors.color8)),
    thirdTextSet: withTypeGeometry(recolour(robotoScale(), colors.color9)),
    mainIconStyle: { color: colors.color11, size: 20, opacity: 1 },
    secondIconStyle: { color: colors.color8, size: 20, opacity: 1 },
    cardStyle: { radius: 5, borderWidth: 1, borderColor: cardBorder },
  });
}

/** A page's own theme: the app's, with a card border of its own if it has one. */
export function pageTheme(app: AppTheme, cardBorder?: Argb): PageTheme {
  const c = app.colors;
  // Size and opacity follow the app's main icon; the colour is replaced below in both icon styles.
  const icon = app.mainIconStyle ?? { color: c.color11, size: 20, opacity: 1 };
  // `baseTheme` comes after `app`, so the basic roles are worked out again from the colours while
  // optional fields such as `appBar` survive. The three text sets start from the app's main set: a
  // change to the app's second or third set alone does not reach a page.
  return Object.freeze({
    ...app,
    ...baseTheme(c),
    mainTextSet: withTypeGeometry(recolour(app.mainTextSet, c.color11)),
    secondTextSet: withTypeGeometry(recolour(app.mainTextSet, c.color8)),
    thirdTextSet: withTypeGeometry(recolour(app.mainTextSet, c.color9)),
    mainIconStyle: { ...icon, color: c.color11 },
    secondIconStyle: { ...icon, color: c.color8 },
    cardStyle:
      cardBorder === undefined
        ? app.cardStyle
        : { radius: 5, borderWidth: 1, borderColor: cardBorder },
  });
}

/** Derived afresh each time the drawer is drawn. */
export function drawerTheme(surrounding: ThemeData): DrawerTheme {
  const c = surrounding.colors;
  const second: Partial<Record<keyof TypeScale, TextStyle>> = {};
  // Levels are copied only when set, so a missing one leaves no key behind.
  if (surrounding.secondTextSet.headline5) second.headline5 = surrounding.secondTextSet.headline5;
  if (surrounding.secondTextSet.subtitle1) second.subtitle1 = surrounding.secondTextSet.subtitle1;
  // Starts from the colours, not from the surrounding theme, so that theme's card style and app
  // bar settings are not carried over, and the third text set stays empty. The main set keeps the
  // surrounding colours, as nothing recolours it here.
  const theme: DrawerTheme = {
    ...baseTheme(c),
    mainTextSet: withTypeGeometry(surrounding.mainTextSet),
    secondTextSet: withTypeGeometry(second),
    separatorStyle: { color: withOpacity(c.color11, 0.24), thickness: 0.75, indent: 15 },
  };
  return surrounding.mainIconStyle ? { ...theme, mainIconStyle: surrounding.mainIconStyle } : theme;
}

/** Colour of the app bar: its own setting, else the theme's main colour. */
export function appBarColor(theme: ThemeData): Argb {
  // `??` keeps a colour of 0, which `||` would take for unset.
  return theme.appBar?.color ?? theme.mainColor;
}
