import type { Argb } from './colors';
import { webFontStyle } from './fonts';

export const TYPE_LEVELS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TypeLevel = (typeof TYPE_LEVELS)[number];

export interface TextStyle {
  /** Unset fields come from the surrounding style. */
  readonly inherit: true;
  readonly color?: Argb;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  readonly fontStyle?: 'normal';
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  readonly backgroundColor?: Argb;
  /** A style with its own paint keeps no text colour when recoloured. */
  readonly foregroundPaint?: string;
}

export type TypeScale = Readonly<Partial<Record<TypeLevel, TextStyle>>>;

export function recolour(scale: TypeScale, color: Argb): TypeScale {
  const out: Partial<Record<TypeLevel, TextStyle>> = {};
  for (const level of TYPE_LEVELS) {
    const style = scale[level];
    if (!style) continue;
    if (style.foregroundPaint !== undefined) {
      const { color: _dropped, ...rest } = style;
      void _dropped;
      out[level] = rest;
    } else {
      out[level] = { ...style, color };
    }
  }
  return Object.freeze(out);
}

/** The 2018 type geometry for English-like scripts: letter spacing per level. */
export const ENGLISH_LIKE_LETTER_SPACING: Readonly<Record<TypeLevel, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/**
 * A theme's text set under its type geometry: each level's letter spacing where its style leaves
 * it unset, as the 2018 geometry for English-like scripts fills it.
 */
export function withTypeGeometry(scale: TypeScale): TypeScale {
  const out: Partial<Record<TypeLevel, TextStyle>> = {};
  for (const level of TYPE_LEVELS) {
    const style = scale[level];
    if (!style) continue;
    out[level] =
      style.letterSpacing === undefined
        ? { ...style, letterSpacing: ENGLISH_LIKE_LETTER_SPACING[level] }
        : style;
  }
  return Object.freeze(out);
}

const ROBOTO_BASE: Readonly<Record<TypeLevel, readonly [size: number, color: Argb]>> = {
  headline1: [96, 0xffffffff],
  headline2: [60, 0xffffffff],
  headline3: [48, 0xffffffff],
  headline4: [34, 0xffffffff],
  headline5: [24, 0xff000000],
  headline6: [20, 0xffffffff],
  subtitle1: [16, 0xff00ffff],
  subtitle2: [14, 0xffffffff],
  bodyText1: [16, 0xffffffff],
  bodyText2: [14, 0xffffffff],
  caption: [12, 0xffffffff],
  button: [14, 0xffffffff],
  overline: [10, 0xffffffff],
};

/** Roboto 300 at the scale's sizes; the base colours are always replaced by recolour. */
export function robotoScale(): TypeScale {
  const out: Partial<Record<TypeLevel, TextStyle>> = {};
  for (const level of TYPE_LEVELS) {
    const [fontSize, color] = ROBOTO_BASE[level];
    out[level] = webFontStyle<TextStyle>('Roboto', {
      inherit: true,
      fontStyle: 'normal',
      fontWeight: 300,
      fontSize,
      color,
    });
  }
  return Object.freeze(out);
}
