// The small records the pages and tiles of a manifest are made of: glyphs, app-bar actions, text
// styles and a tile's geometry.
import { z } from 'zod';
import { TEXT_FONT_FAMILIES } from '../theme/fonts.ts';
import { color, FORMS, formed, hexNumber, int, size, text, title } from './contentForms.ts';

/**
 * The code point is checked as text before hexNumber turns it into a number, so text of another
 * form never reaches the conversion: "0xF1C9" becomes 61897, and "f1c9" is refused with a hint to
 * write the 0x.
 */
export const icon = z
  .strictObject({
    codePoint: formed(FORMS.codePoint).transform(hexNumber).meta({
      description: 'the glyph, 0xXXXX, as numbered by its font',
    }),
    fontFamily: z
      .enum(['FontAwesome5', 'FontAwesome5_Solid', 'Material Icons'])
      .meta({ description: 'Font Awesome 5 regular or solid, or Material Icons' }),
    // Read by nothing: the fonts ship with the app. Kept as the record has it.
    fontPackage: text(
      "the icon font's package, as the builder writes it: the empty text for the fonts the app ships; no view reads it",
    ),
    matchTextDirection: z.boolean().meta({
      description:
        'true: the glyph is mirrored where the text runs from right to left (a guide whose language is written so), as an arrow should be; false: drawn as it is',
    }),
  })
  .meta({ description: 'a glyph of an icon font' });

/**
 * Page actions and the About page's extra ones share this shape. `kind` decides which fields a
 * command may have: "openSearch" with a route is refused. The route of a "push" is any string
 * here; that it names a page is checked later, over the whole manifest. It stays a route in the
 * built record, unlike a drawer item, which gets the page itself.
 */
const ACTION = z.strictObject({
  icon,
  tooltip: title('accessible name of the icon button'),
  label: title('text of the entry in the overflow menu'),
  command: z
    .discriminatedUnion('kind', [
      z.strictObject({
        kind: z.literal('push'),
        route: z.string().meta({ description: 'route of the page it opens' }),
      }),
      z.strictObject({ kind: z.literal('openSearch') }),
    ])
    .meta({ description: 'what it does: "push" opens a page, "openSearch" opens the search bar' }),
});
/**
 * An empty list passes, for a page without actions of its own.
 */
export const actions = (description: string) => z.array(ACTION).meta({ description });

/**
 * Every field is optional, so `{}` is a valid style that takes everything from its surroundings:
 * the builder sets `inherit: true` on each style it makes. The family is limited to the known
 * typefaces because the builder hands it to webFontStyle. A weight is a number, so "700" in quotes
 * fails.
 */
export const textStyle = z
  .strictObject({
    color: color('text colour').optional(),
    fontFamily: z.enum(TEXT_FONT_FAMILIES).optional().meta({ description: 'the typeface' }),
    fontSize: size('size in logical pixels').optional(),
    fontWeight: z
      .literal([100, 200, 300, 400, 500, 600, 700, 800, 900] as const)
      .optional()
      .meta({ description: 'the weight: 400 regular, 700 bold' }),
    fontStyle: z.literal('normal').optional().meta({ description: 'upright: the only style' }),
    letterSpacing: z.number().optional().meta({ description: 'space between letters, in pixels' }),
    lineHeight: z.number().min(0).optional().meta({ description: 'line height, times the size' }),
    backgroundColor: color('background colour').optional(),
  })
  .meta({ description: 'a text style; unset fields come from the surrounding style' });

/**
 * All four sides must be given; there is no short form for equal ones.
 */
export const insets = z
  .strictObject({
    left: size('space on the left, in pixels'),
    top: size('space at the top'),
    right: size('space on the right'),
    bottom: size('space at the bottom'),
  })
  .meta({ description: 'the space between the card and the edges of its cell' });

/**
 * The three fields are required together, and both kinds of tile require a border.
 */
export const border = z
  .strictObject({
    width: size('line width'),
    radius: size('corner radius'),
    color: color('line colour'),
  })
  .meta({ description: "the card's border line" });

/**
 * With `span` 2 and `cells` 1 the card is two cell widths wide and one high, hence 2 : 1. `cells`
 * may be a fraction: 0.5 gives half a cell width, 0 is refused and 10 is the most.
 */
export const tileSize = z
  .strictObject({
    span: int(0, 2, 'columns the tile spans (the grid has two)'),
    cells: z.number().positive().max(10).meta({ description: 'height in cell widths' }),
  })
  .meta({ description: "the card's place in the grid: 2 and 1 for a full-width tile, 2 : 1" });

/** A tile's `kind`: a manifest may leave it out, and then has the one kind its page holds. */
export const tileKind = <const K extends string>(kind: K) =>
  z
    .literal(kind)
    .default(kind)
    .meta({ description: `the kind of tile: "${kind}", which is also what no kind means` });
