// The records of a content folder's manifest.json, each checked alone.
import { z } from 'zod';
import { TEXT_FONT_FAMILIES } from '../theme/fonts.ts';
import {
  type ContentContext,
  type ManifestSettingName,
  type Form,
  FORMS,
  formed,
  setting,
  textWithSettings,
  hexNumber,
  color,
  text,
  title,
  int,
  size,
  asset,
} from './contentForms.ts';
import { language, strings } from './strings.ts';

// ---------- records ----------

const icon = z
  .strictObject({
    codePoint: formed(FORMS.codePoint).transform(hexNumber).meta({
      description: 'the glyph, 0xXXXX, as numbered by its font',
    }),
    fontFamily: z
      .enum(['FontAwesome5', 'FontAwesome5_Solid', 'Material Icons'])
      .meta({ description: 'Font Awesome 5 regular or solid, or Material Icons' }),
    fontPackage: text(
      "the icon font's package, as the builder writes it: the empty text for the fonts the app ships; no view reads it",
    ),
    matchTextDirection: z.boolean().meta({
      description:
        'true: the glyph is mirrored where the text runs from right to left (a guide whose language is written so), as an arrow should be; false: drawn as it is',
    }),
  })
  .meta({ description: 'a glyph of an icon font' });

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
const actions = (description: string) => z.array(ACTION).meta({ description });

const textStyle = z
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

const insets = z
  .strictObject({
    left: size('space on the left, in pixels'),
    top: size('space at the top'),
    right: size('space on the right'),
    bottom: size('space at the bottom'),
  })
  .meta({ description: 'the space between the card and the edges of its cell' });
const border = z
  .strictObject({
    width: size('line width'),
    radius: size('corner radius'),
    color: color('line colour'),
  })
  .meta({ description: "the card's border line" });
const tileSize = z
  .strictObject({
    span: int(0, 2, 'columns the tile spans (the grid has two)'),
    cells: z.number().positive().max(10).meta({ description: 'height in cell widths' }),
  })
  .meta({ description: "the card's place in the grid: 2 and 1 for a full-width tile, 2 : 1" });

const pageTile = (ctx: ContentContext) =>
  z
    .strictObject({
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

const nativeAdCard = (ctx: ContentContext) =>
  z
    .strictObject({
      cardColor: color('the card colour'),
      image: asset(ctx, 'the picture shown until an ad is there'),
      border,
      inset: insets,
      size: tileSize,
    })
    .meta({ description: 'a card of the dashboard that holds a native ad' });

const pageTheme = z
  .strictObject({
    cardBorderColor: color('border of the default card shape').optional(),
  })
  .meta({ description: "the page's own theme: the app's colours, with its own card border" });

export const BANNER = 'adMobBanner';
export const INTERSTITIAL = 'adMobInterstitial';
const NATIVE = 'adMobNative';

function pageBase(ctx: ContentContext, routeForm: Form, routeText: string) {
  return {
    route: formed(routeForm).meta({ description: `the page's route: ${routeText}` }),
    icon: icon.meta({ description: 'glyph beside the title in the drawer' }),
    title: title('app-bar title, drawer label, search-result label'),
    auxText1: text(
      'free text the builder writes, which no view shows: the empty text on content pages, "null" on the dashboard and About',
    ),
    auxText2: text('free text as auxText1, which no view shows'),
    keywords: z
      .array(z.string().min(1, 'is empty'))
      .meta({ description: 'words the dashboard search matches' }),
    navigationKind: z.enum(['backButton', 'drawer', 'none', 'null']).meta({
      description:
        'the control at the start of the app bar: "backButton" a back button where a page lies below; "drawer" the menu button, and the page has the drawer; "none" no control at all, not even a way back (a start page of its own); "null", as the About page has it (a JSON null means the same), counts as "backButton"',
    }),
    headerImage: asset(ctx, 'picture filling the app-bar area').optional(),
    actions: actions('the app-bar actions'),
    theme: pageTheme.optional(),
    backgroundImage: asset(ctx, 'picture behind the page').optional(),
    showBanner: z.boolean().meta({ description: 'whether the frame reserves the banner strip' }),
    bannerPlacements: z
      .array(z.literal(BANNER))
      .meta({ description: `"${BANNER}" to show banners on this page` }),
    interstitialPlacements: z
      .array(z.literal(INTERSTITIAL))
      .meta({ description: `"${INTERSTITIAL}" to allow an interstitial on opening it` }),
  };
}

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

const dashboardPage = (ctx: ContentContext) =>
  z
    .strictObject({
      kind: z.literal('dashboard'),
      ...pageBase(ctx, FORMS.dashboardRoute, '/dashboard_<10 digits>_<10 hex>'),
      nativePlacements: z
        .array(z.literal(NATIVE))
        .meta({ description: `"${NATIVE}" to fill its ad cards with native ads` })
        .optional(),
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
      tileViews: z
        .record(formed(FORMS.cardKey), nativeAdCard(ctx))
        .meta({ description: 'its native-ad cards, by card key' }),
    })
    .meta({ description: 'the start page: a header and a grid of tiles' });

const aboutPage = (ctx: ContentContext) =>
  z
    .strictObject({
      kind: z.literal('about'),
      ...pageBase(ctx, FORMS.aboutRoute, '/about'),
      developerName: title("the developer's name"),
      websiteUrl: setting('VITE_DEVELOPER_WEBSITE', FORMS.https, ctx, "the developer's site"),
      thanksMessage: text('the thanks line'),
      privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', FORMS.https, ctx, 'the privacy policy'),
      contactEmail: setting('VITE_CONTACT_EMAIL', FORMS.email, ctx, "the developer's e-mail"),
      extraActions: actions('app-bar actions of the About page').optional(),
    })
    .meta({ description: 'the About page' });

const DRAWER_ITEM = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('page'),
    route: z.string().meta({ description: 'route of the page the entry opens' }),
  }),
  z.strictObject({
    kind: z.literal('separator'),
    space: size('space around the line'),
    thickness: size('line thickness'),
    indent: size('indent of the line'),
  }),
]);

const unitList = (name: ManifestSettingName, ctx: ContentContext, description: string) =>
  z
    .array(z.strictObject({ unitId: setting(name, FORMS.adUnit, ctx, 'the ad unit') }))
    .meta({ description });

const themeColors = z.strictObject({
  color1: color('colour 1: main colour, app bar, drawer header, splash background'),
  color2: color("colour 2: the drawer's About icon"),
  color3: color('colour 3: the second colour'),
  color4: color('colour 4: no view'),
  color5: color('colour 5: highlights'),
  color6: color('colour 6: page background, cards, dialogs, menus'),
  color7: color('colour 7: errors'),
  color8: color('colour 8: text and icons on the main colour'),
  color9: color('colour 9: the third text set'),
  color10: color('colour 10: dividers (at 12 %), fallback text of tiles'),
  color11: color('colour 11: text and icons, search bar, drawer separators'),
  color12: color('colour 12: no view'),
  brightness: z
    .enum(['light', 'dark'])
    .meta({ description: "the colours' brightness: light for light pages, as the example's" }),
});

/** The records of a content folder's manifest.json, each checked alone. */
export function contentShape(ctx: ContentContext) {
  const page = z.discriminatedUnion('kind', [customPage(ctx), dashboardPage(ctx), aboutPage(ctx)]);
  return z
    .strictObject({
      $schema: z.string().optional(),
      appName: title('display name: the application title and the About page'),
      appVersion: formed(FORMS.version).meta({ description: 'version shown to users' }),
      versionCode: int(1, 2_100_000_000, 'build number; each store upload needs a higher one'),
      appId: formed(FORMS.appId).meta({ description: 'application identifier' }),
      builderVersion: formed(FORMS.version).meta({ description: 'version of the app template' }),
      pages: z.array(page).min(1).meta({ description: 'every page, in manifest order' }),
      theme: z
        .strictObject({
          colors: themeColors.meta({ description: 'the twelve colours every view is drawn in' }),
          cardBorderColor: color('border of the default card shape'),
        })
        .meta({ description: "the app's colours" }),
      drawer: z
        .strictObject({
          items: z.array(DRAWER_ITEM).meta({ description: "the drawer's entries, in order" }),
          headerTitle: text("the drawer header's title"),
          headerSubtitle: text("the drawer header's subtitle"),
        })
        .meta({
          description:
            'the side drawer of the pages whose navigationKind is "drawer"; it adds its own About entry',
        }),
      interstitialUnits: unitList('VITE_AD_UNIT_INTERSTITIAL', ctx, 'interstitial ad units'),
      bannerUnits: unitList('VITE_AD_UNIT_BANNER', ctx, 'banner ad units'),
      nativeUnits: unitList('VITE_AD_UNIT_NATIVE', ctx, 'native ad units'),
      interstitialDelay: int(0, 86_400_000, 'least time between two interstitials, in ms'),
      splash: z
        .strictObject({
          minDelayMs: int(0, 60_000, 'shortest splash wait, in ms'),
          maxDelayMs: int(0, 60_000, 'longest splash wait, in ms'),
          image: asset(ctx, 'the splash picture'),
          logo: asset(ctx, 'a logo drawn over its centre').optional(),
          accentColor: color('colour of the progress ring'),
          indicatorSize: size('size of the progress ring'),
          focusX: size('where the ring goes: x in pixels of the picture'),
          focusY: size('where the ring goes: y in pixels of the picture'),
          imageWidth: size("the picture's width in pixels"),
          imageHeight: size("the picture's height in pixels"),
        })
        .nullable()
        .meta({ description: 'the splash screen; null opens the home page at once' }),
      consentText: z
        .strictObject({
          title: title('title of the first-launch notice'),
          message: textWithSettings(
            ctx,
            'its lines; an address on a line of its own is a link; ${VITE_…} takes a setting',
          ),
        })
        .meta({ description: 'the first-launch notice, shown once on a device' }),
      homeRoute: z.string().meta({ description: 'route of the start page' }),
      service: z
        .strictObject({
          baseUrl: setting(
            'VITE_SERVICE_BASE_URL',
            FORMS.serviceAddress,
            ctx,
            'the builder service',
          ),
          appKey: setting('VITE_SERVICE_APP_KEY', FORMS.uuid, ctx, "the app's key at the service"),
          signingKey: setting(
            'VITE_SERVICE_SIGNING_KEY',
            FORMS.signingKey,
            ctx,
            'the key that signs event reports',
          ),
          enabled: z.boolean().meta({
            description:
              "as the builder writes it: true; the service's own answer switches the ads",
          }),
        })
        .meta({ description: "the builder's web service: its pings pace the ads" }),
      analyticsUserId: z
        .string()
        .nullable()
        .meta({ description: 'user id handed to analytics after start' }),
      ratePrompt: z
        .strictObject({
          enabled: z.boolean().meta({ description: 'false: the prompt never shows' }),
          minDays: int(0, 3650, 'days after the first launch before it asks'),
          minLaunches: int(
            0,
            100_000,
            'as the builder writes it; not applied: no number of launches is required',
          ),
          storeId: formed(FORMS.appId).meta({ description: 'the store id: the appId' }),
          message: title('what the prompt says'),
        })
        .meta({ description: 'the prompt that asks for a rating in the store' }),
      crashReport: z
        .strictObject({
          builderAppId: setting(
            'VITE_BUILDER_APP_ID',
            FORMS.builderAppId,
            ctx,
            "the app's id at the builder",
          ),
          dsn: setting('VITE_SENTRY_DSN', FORMS.dsn, ctx, 'where crash reports go'),
        })
        .meta({ description: 'crash reporting' }),
      consent: z
        .strictObject({
          publisherId: setting(
            'VITE_ADMOB_PUBLISHER_ID',
            FORMS.publisherId,
            ctx,
            'the ad publisher account',
          ),
          privacyPolicyUrl: setting(
            'VITE_PRIVACY_POLICY_URL',
            FORMS.https,
            ctx,
            "the privacy policy: the About page's",
          ),
        })
        .meta({ description: "the ad consent form's account and policy" }),
      webApp: z
        .strictObject({
          shortName: title('the name under an installed web app icon'),
          description: text('what the install dialog says of the app'),
        })
        .meta({ description: "the installable web app's names" }),
      language,
      strings,
    })
    .meta({
      title: 'Content manifest',
      description: 'Everything that makes a build of the app template this particular app.',
    });
}

export type ContentManifest = z.output<ReturnType<typeof contentShape>>;

export type ContentPage = ContentManifest['pages'][number];
