/*
 * Hands a theme to the views below it in two forms: the object itself through React context, and
 * CSS custom properties on a wrapping div. ThemeScope derives the properties with themeCssVars and
 * supplies both from the same theme, so code calling useTheme and stylesheets agree on the nearest
 * scope. textStyleCss works without the context: it turns a single text style into inline CSS,
 * with its size in rem.
 */
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Argb } from './colors';
import type { TextStyle } from './textStyles';
import type { ThemeData } from './themes';

/**
 * The null default is what lets useTheme tell a missing scope from a real theme and throw.
 */
const ThemeContext = createContext<ThemeData | null>(null);

export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('theme: no theme around this view');
  return theme;
}

/** Custom properties through which components style themselves from the theme around them. */
export function themeCssVars(theme: ThemeData): Record<`--${string}`, string> {
  const c = theme.colors;
  const vars: Record<`--${string}`, string> = {
    '--main-color': cssColor(theme.mainColor),
    '--on-main-color': theme.mainColorBrightness === 'dark' ? '#fff' : '#000',
    '--second-color': cssColor(theme.secondColor),
    '--background-color': cssColor(theme.backgroundColor),
    '--canvas-color': cssColor(theme.canvasColor),
    '--card-color': cssColor(theme.cardColor),
    '--dialog-color': cssColor(theme.dialogBackgroundColor),
    '--highlight-color': cssColor(theme.highlightColor),
    '--divider-color': cssColor(theme.dividerColor),
    '--error-color': cssColor(theme.errorColor),
    '--on-primary-color': cssColor(theme.onPrimaryColor),
  };
  // Property names are built from the index, color1 to color12, and the cast hides them from the
  // type checker, so a renamed or added colour in ThemeColors needs this loop changed by hand.
  for (let n = 1; n <= 12; n++) {
    vars[`--color-${n}`] = cssColor(c[`color${n}` as keyof typeof c] as Argb);
  }
  // A property is left out when the theme has no such style. Custom properties inherit, so inside
  // a nested scope the outer scope's value then still applies.
  if (theme.mainIconStyle) vars['--icon-color'] = cssColor(theme.mainIconStyle.color);
  if (theme.secondIconStyle) vars['--on-main-icon-color'] = cssColor(theme.secondIconStyle.color);
  if (theme.cardStyle) {
    vars['--card-radius'] = `${theme.cardStyle.radius}px`;
    vars['--card-border'] =
      `${theme.cardStyle.borderWidth}px solid ${cssColor(theme.cardStyle.borderColor)}`;
  }
  if (theme.separatorStyle) vars['--separator-color'] = cssColor(theme.separatorStyle.color);
  const body = theme.mainTextSet.bodyText2;
  if (body?.fontFamily) vars['--font-family'] = body.fontFamily;
  return vars;
}

/**
 * A type-scale size in rem: equal to its pixel figure at the browser's default 16 px, and
 * following the reader's own text-size setting.
 */
export const remSize = (px: number): string => `${Number((px / 16).toFixed(4))}rem`;

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  // The checks compare with undefined rather than test for truth, because 0 is a real value: a
  // fully transparent black, or zero letter spacing.
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = remSize(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  // Spacing stays in px while the size above is in rem, so it does not grow with the reader's text
  // size.
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.backgroundColor !== undefined) css.backgroundColor = cssColor(style.backgroundColor);
  return css;
}

/** Draws its children under a theme: context for code, custom properties for CSS. */
export function ThemeScope({
  theme,
  children,
  className,
  style,
}: {
  theme: ThemeData;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  // Recomputed only when the theme is a different object; changing a theme in place would leave
  // the old properties on the div.
  const vars = useMemo(() => themeCssVars(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <div className={className ?? 'theme-scope'} style={{ ...vars, ...style }}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
