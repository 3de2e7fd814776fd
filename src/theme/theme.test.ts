/*
 * Checks the theme code against fixed numbers: brightness and alpha of colours, colour and letter
 * spacing of text styles, what page and drawer themes take from the app theme, and how web fonts
 * are registered. The cases share one theme, `app`, and derive page and drawer themes from it, so
 * none of them may write to it. The font loader runs against a stubbed `FontFace` and a minimal
 * document that record its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebFontLoader, UnknownFontFamilyError } from '../platform/fonts/fonts';
import { webFontStyle } from './fonts';
import { testConfig } from '../test/testConfig';
import { estimateBrightness, opacityToAlpha, type ThemeColors } from './colors';
import { recolour, TYPE_LEVELS, withTypeGeometry, type TypeScale } from './textStyles';
import { textStyleCss } from './ThemeScope';
import { drawerTheme, pageTheme } from './themes';

const app = testConfig().theme;

describe('colours', () => {
  it('estimates the brightness of the twelve colours', () => {
    // Each pair is both input and answer: its key is looked up in the app's colours, and the whole
    // table is compared at once.
    const expected: [keyof ThemeColors, 'light' | 'dark'][] = [
      ['color1', 'dark'],
      ['color2', 'dark'],
      ['color3', 'dark'],
      ['color4', 'dark'],
      ['color5', 'light'],
      ['color6', 'light'],
      ['color7', 'dark'],
      ['color8', 'light'],
      ['color9', 'dark'],
      ['color10', 'dark'],
      ['color11', 'dark'],
      ['color12', 'light'],
    ];
    expect(expected.map(([k]) => [k, estimateBrightness(app.colors[k] as number)])).toEqual(
      expected,
    );
  });

  it.each([
    [0.7, 179],
    [0.12, 31],
    [0.24, 61],
    [0, 0],
    [1, 255],
  ])('opacity %f gives alpha %i', (opacity, alpha) => {
    // Alpha is the opacity scaled to 255 and rounded to a whole number: 0.7 gives 178.5, so 179,
    // and 0.24 gives 61.2, so 61.
    expect(opacityToAlpha(opacity)).toBe(alpha);
  });
});

describe('text sets', () => {
  // An unset level adds `undefined` to the set, so equality with a one-colour set proves both that
  // the levels share the colour and that none is missing.
  const colours = (scale: TypeScale) => new Set(TYPE_LEVELS.map((l) => scale[l]?.color));

  it('recolours every set level and leaves unset levels unset', () => {
    const scale: TypeScale = {
      headline1: { inherit: true, color: 0xffffffff, fontSize: 96 },
      subtitle1: { inherit: true, color: 0xff00ffff },
      button: { inherit: true, foregroundPaint: 'gradient', color: 0xff123456 },
    };
    const out = recolour(scale, 0xff000000);
    expect(Object.keys(out).sort()).toEqual(['button', 'headline1', 'subtitle1']);
    expect(out.headline1).toEqual({ inherit: true, color: 0xff000000, fontSize: 96 });
    expect(out.subtitle1?.color).toBe(0xff000000);
    // A style painted with `foregroundPaint` must lose the key itself. `toEqual` would let `color:
    // undefined` pass; `in` does not.
    expect(out.button && 'color' in out.button).toBe(false);
  });

  it('makes the main set black, the second white and the third black', () => {
    for (const theme of [app, pageTheme(app), pageTheme(app, 0xff000000)]) {
      expect(colours(theme.mainTextSet)).toEqual(new Set([0xff000000]));
      expect(colours(theme.secondTextSet)).toEqual(new Set([0xffffffff]));
      expect(colours(theme.thirdTextSet)).toEqual(new Set([0xff000000]));
    }
  });

  it.each([
    ['headline1', -1.5],
    ['headline4', 0.25],
    ['headline6', 0.15],
    ['subtitle2', 0.1],
    ['bodyText1', 0.5],
    ['button', 1.25],
    ['overline', 1.5],
  ] as const)('spaces %s letters by %f in every text set of every theme', (level, spacing) => {
    // Page and drawer sets are built from styles that already went through `withTypeGeometry`, so
    // this also shows that a second pass leaves the spacing alone.
    const themes = [app, pageTheme(app), pageTheme(app, 0xff15473a)];
    const sets = [...themes, drawerTheme(app)].flatMap((t) => [
      t.mainTextSet,
      t.secondTextSet,
      t.thirdTextSet,
    ]);
    for (const set of sets) {
      if (set[level]) expect(textStyleCss(set[level]).letterSpacing).toBe(`${spacing}px`);
    }
    // The loop skips unset levels, such as those of the drawer's empty third set; this makes sure
    // at least one set was really checked.
    expect(app.mainTextSet[level]).toBeDefined();
  });

  it('keeps a letter spacing a style sets itself, and leaves unset levels unset', () => {
    // Zero is a set value: a test for truthiness would replace it with the button's usual 1.25.
    const out = withTypeGeometry({ button: { inherit: true, letterSpacing: 0 } });
    expect(out).toEqual({ button: { inherit: true, letterSpacing: 0 } });
  });

  it('gives the drawer only headline5 and subtitle1 of the second set', () => {
    const theme = drawerTheme(pageTheme(app));
    expect(Object.keys(theme.secondTextSet).sort()).toEqual(['headline5', 'subtitle1']);
    expect(theme.secondTextSet.headline5).toMatchObject({
      fontSize: 24,
      fontWeight: 300,
      color: 0xffffffff,
    });
    expect(theme.separatorStyle).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});

describe('themes', () => {
  it("gives a page its own card border, or keeps the app's card shape", () => {
    expect(pageTheme(app, 0xff000000).cardStyle?.borderColor).toBe(0xff000000);
    // `toBe` asks for the very same object: without a border of its own, a page shares the app's
    // card style rather than copying it.
    expect(pageTheme(app).cardStyle).toBe(app.cardStyle);
    expect(app.cardStyle).toEqual({ radius: 5, borderWidth: 1, borderColor: 0xff15473a });
  });

  it('estimates the main colour dark, so text on it is light', () => {
    expect(app.mainColorBrightness).toBe('dark');
    expect(app.dividerColor).toBe(0x1f000000);
  });
});

describe('web fonts', () => {
  it('sets the family of a font with what stands in while it loads', () => {
    expect(
      webFontStyle<{ fontFamily?: string; fontSize: number }>('Lato', { fontSize: 20 }),
    ).toEqual({
      fontSize: 20,
      fontFamily: "'Lato', 'Roboto', sans-serif",
    });
  });

  it('registers a known family once, fetches text faces at once and icon faces on use', () => {
    const added: string[] = [];
    const fetched: string[] = [];
    const doc = {
      fonts: { add: (face: FontFace) => added.push(face.family) },
    } as unknown as Document;
    class FakeFace {
      constructor(readonly family: string) {}
      loaded = Promise.resolve(this);
      load = () => {
        fetched.push(this.family);
        return this.loaded;
      };
    }
    vi.stubGlobal('FontFace', FakeFace);
    const loader = createWebFontLoader(() => {}, doc);
    // Roboto is asked for twice to show that the second call registers nothing more: its three
    // faces are added once, not six in all.
    for (const family of ['Roboto', 'Roboto', 'Material Icons', 'FontAwesome5'])
      loader.load(family);
    expect(added).toEqual(['Roboto', 'Roboto', 'Roboto', 'Material Icons', 'FontAwesome5']);
    // The browser fetches an icon face when a glyph is drawn: a closed drawer's cost nothing.
    expect(fetched).toEqual(['Roboto', 'Roboto', 'Roboto']);
    expect(() => loader.load('Comic Sans')).toThrow(UnknownFontFamilyError);
  });
});
