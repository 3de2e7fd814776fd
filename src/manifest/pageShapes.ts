// The pages of a manifest, each kind with the tiles it holds: a custom page its tile on each
// dashboard that shows it, a dashboard its native-ad cards.
import { z } from 'zod';
import {
  asset,
  color,
  type ContentContext,
  type Form,
  FORMS,
  formed,
  setting,
  size,
  text,
  title,
} from './contentForms.ts';
import { actions, border, icon, insets, textStyle, tileKind, tileSize } from './partShapes.ts';

/**
 * The check accepts this exact text and the built records keep it, so a manifest that spells it
 * otherwise fails: "adMobBaner" is reported as not "adMobBanner". Changing the constant refuses
 * the manifests that still hold the old text.
 */
export const BANNER = 'adMobBanner';
export const INTERSTITIAL = 'adMobInterstitial';
/**
 * Placed only by a dashboard, in `nativePlacements`; buildAppConfig wraps that list as `{ names
 * }`, and a card reads it through its `dashboard`.
 */
export const NATIVE = 'adMobNative';

/**
 * `as const` keeps the four literals, which z.enum needs to give a union type rather than plain
 * strings. The last one is the text "null"; a JSON null is let in separately, by `nullable` in
 * pageBase.
 */
export const NAVIGATION_KINDS = ['backButton', 'drawer', 'none', 'null'] as const;

/**
 * Where a page places ads of a kind: the one name the template knows, or none. Held as a list
 * of texts, which the ad managers search for that name.
 */
const placements = (name: string, description: string) =>
  z
    .array(z.literal(name))
    .transform((names): readonly string[] => names)
    .meta({ description });

/**
 * Takes the context because the picture is checked against the content folder. The two drawn
 * styles may be left out, but `labelStyle` is required although nothing draws it, so a tile
 * without one fails. customEntry later adds the page the tile opens and turns the three styles
 * into TextStyles.
 */
const pageTile = (ctx: ContentContext) =>
  z
    .strictObject({
      kind: tileKind('pageTile'),
      title: title('the title the tile draws (usually the page title)'),
      subtitle: text('the subtitle it draws'),
      image: asset(ctx, 'the tile picture'),
      inset: insets,
      border,
      titleStyle: textStyle.optional().meta({
        description:
          "the title's style; left out, the theme's headline6 in colour 10. The example's colour is 0x00000000, transparent, because its pictures carry their titles drawn in: give an opaque colour such as 0xFF000000 to show the title over a picture of your own",
      }),
      subtitleStyle: textStyle.optional().meta({
        description:
          "the subtitle's style, below the title; left out, the theme's subtitle2 in colour 10",
      }),
      // Read by nothing: the tile draws no label. Kept as the record has it.
      labelStyle: textStyle.meta({
        description:
          'a label style, as the builder writes it; no view draws with it (the title and subtitle have their own)',
      }),
      tileColor: color('the card colour, behind the picture'),
      overlayColor: color(
        'the fill of the text panel at the bottom of the card, over the picture and behind the title and subtitle (0x00…: transparent)',
      ),
      size: tileSize,
    })
    .meta({ description: 'the tile that opens this page on the dashboard whose route is its key' });

/**
 * The card does not hold its own key: that is the key of the `tileViews` record around it, and
 * dashboardEntry copies it into the built card together with a getter for the dashboard. `kind`
 * may be left out and is then filled in, so the built card can still be told from a page tile.
 */
const nativeAdCard = (ctx: ContentContext) =>
  z
    .strictObject({
      kind: tileKind('nativeAdCard'),
      cardColor: color('the card colour'),
      image: asset(ctx, 'the picture shown until an ad is there'),
      border,
      inset: insets,
      size: tileSize,
    })
    .meta({ description: 'a card of the dashboard that holds a native ad' });

/**
 * An empty object is not the same as no theme: themeOf gives undefined only where the field is
 * missing, and for `{}` it makes a page theme with an undefined border colour. Pages that give the
 * same border colour share one record.
 */
const pageTheme = z
  .strictObject({
    cardBorderColor: color('border of the default card shape').optional(),
  })
  .meta({ description: "the page's own theme: the app's colours, with its own card border" });

/**
 * `routeForm` does the checking, while `routeText` only goes into the description that editors
 * show. The two are passed side by side, so a change to a route's form needs both changed in the
 * caller.
 */
function pageBase(ctx: ContentContext, routeForm: Form, routeText: string) {
  // Plain fields, not a schema, so that each page kind can spread them into its own strictObject
  // and have one closed set of keys. A caller's field written after the spread replaces one of the
  // same name here. In `navigationKind`, `nullable` has to stand before the transform: null then
  // gets past the enum and becomes "null", while "drawer" goes through unchanged.
  return {
    route: formed(routeForm).meta({ description: `the page's route: ${routeText}` }),
    icon: icon.meta({ description: 'glyph beside the title in the drawer' }),
    title: title('app-bar title, drawer label, search-result label'),
    // Read by nothing: free texts of the format. Kept as the record has them.
    auxText1: text(
      'free text the builder writes, which no view shows: the empty text on content pages, "null" on the dashboard and About',
    ),
    auxText2: text('free text as auxText1, which no view shows'),
    keywords: z
      .array(z.string().min(1, 'is empty'))
      .meta({ description: 'words the dashboard search matches' }),
    // Held as a text, which the frame compares; a JSON null is the About page's "null".
    navigationKind: z
      .enum(NAVIGATION_KINDS)
      .nullable()
      .transform((kind): string => kind ?? 'null')
      .meta({
        description:
          'the control at the start of the app bar: "backButton" a back button where a page lies below; "drawer" the menu button, and the page has the drawer; "none" no control at all, not even a way back (a start page of its own); "null", as the About page has it (a JSON null means the same), counts as "backButton": a back button where a page lies below, and no drawer',
      }),
    headerImage: asset(ctx, 'picture filling the app-bar area').optional(),
    actions: actions('the app-bar actions'),
    theme: pageTheme.optional(),
    backgroundImage: asset(ctx, 'picture behind the page').optional(),
    showBanner: z.boolean().meta({ description: 'whether the frame reserves the banner strip' }),
    bannerPlacements: placements(BANNER, `"${BANNER}" to show banners on this page`),
    interstitialPlacements: placements(
      INTERSTITIAL,
      `"${INTERSTITIAL}" to allow an interstitial on opening it`,
    ),
  };
}

/**
 * A record holds a key once, so a page has at most one tile on a dashboard. The link is written at
 * both ends: for dashboard D the page has `tileViews[D]`, and D lists `{ ownerRoute: <this page's
 * route>, tileKey: D }`. This shape sees one page only and cannot compare the two; checkContent
 * reports a tile that its dashboard does not list.
 */
const customPage = (ctx: ContentContext) =>
  z
    .strictObject({
      kind: z.literal('custom'),
      ...pageBase(ctx, FORMS.customRoute, '/custompage_<10 digits>_<10 hex>'),
      htmlAsset: asset(ctx, 'the HTML document it shows', FORMS.document),
      tileViews: z
        .record(formed(FORMS.dashboardRoute), pageTile(ctx))
        .meta({ description: 'its tile, under the route of each dashboard that shows it' }),
    })
    .meta({ description: 'a page showing one HTML document of the content folder' });

/**
 * `ownerRoute` and `tileKey` are plain strings here, so a reference to nothing passes the shape
 * and is reported by the checks between records. A native-ad card is listed the same way as a
 * page's tile: its `ownerRoute` is the dashboard's own route and its `tileKey` the card key, which
 * is why dashboardEntry looks in its own cards for that route and in the other pages for the rest.
 */
const dashboardPage = (ctx: ContentContext) =>
  z
    .strictObject({
      kind: z.literal('dashboard'),
      ...pageBase(ctx, FORMS.dashboardRoute, '/dashboard_<10 digits>_<10 hex>'),
      nativePlacements: placements(
        NATIVE,
        `"${NATIVE}" to fill its ad cards with native ads`,
      ).optional(),
      headerHeight: size('height of the header area'),
      tiles: z
        .array(
          z.strictObject({
            ownerRoute: z.string().meta({ description: 'route of the page that holds the tile' }),
            tileKey: z.string().meta({
              description: "key in that page's tileViews: this dashboard's route, or a card key",
            }),
          }),
        )
        .meta({ description: 'the tiles, in display order, by reference' }),
      // The tiles it holds itself; a new kind of its own joins them here, in a z.union.
      tileViews: z
        .record(formed(FORMS.cardKey), nativeAdCard(ctx))
        .meta({ description: 'its native-ad cards, by card key' }),
    })
    .meta({ description: 'the start page: a header and a grid of tiles' });

/**
 * Has no `tileViews`, so one written here is an unknown key, and aboutEntry gives the page an
 * empty set of tiles. The consent record's privacy policy has to equal the `privacyPolicyUrl` of
 * this page, so the two change together.
 */
const aboutPage = (ctx: ContentContext) =>
  z
    .strictObject({
      kind: z.literal('about'),
      ...pageBase(ctx, FORMS.aboutRoute, '/about'),
      developerName: title("the developer's name"),
      websiteUrl: setting('VITE_DEVELOPER_WEBSITE', ctx, "the developer's site"),
      thanksMessage: text('the thanks line'),
      privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', ctx, 'the privacy policy'),
      contactEmail: setting('VITE_CONTACT_EMAIL', ctx, "the developer's e-mail"),
      extraActions: actions('app-bar actions of the About page').optional(),
    })
    .meta({ description: 'the About page' });

/** A page of any kind, told apart by its `kind`. */
export const pageShape = (ctx: ContentContext) =>
  z.discriminatedUnion('kind', [customPage(ctx), dashboardPage(ctx), aboutPage(ctx)]);
