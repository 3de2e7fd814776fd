// The records of a content folder's manifest.json, each checked alone: the app's own fields, its
// theme, drawer, ad units and services. The pages are in pageShapes.ts, their parts in
// partShapes.ts.
import { z } from 'zod';
import type { ManifestSettingName } from '../config/settings.ts';
import {
  asset,
  color,
  type ContentContext,
  FORMS,
  formed,
  int,
  setting,
  size,
  text,
  textWithSettings,
  title,
} from './contentForms.ts';
import { pageShape } from './pageShapes.ts';
import { language, strings } from './strings.ts';

/**
 * `kind` picks the branch, so a problem is reported against that branch's fields alone: a 'page'
 * entry with a `thickness` fails for the unknown key, not for a missing `space`. `route` passes as
 * any text here; whether a page has that route is a question between records, which this shape
 * does not ask.
 */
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

/**
 * Each `unitId` is either the placeholder of the setting `name` or a text of that setting's form.
 * The placeholder becomes the setting's value while parsing; where `ctx.settings` lacks it, the
 * placeholder text itself stays in the result. An empty list passes.
 */
const unitList = (name: ManifestSettingName, ctx: ContentContext, description: string) =>
  z.array(z.strictObject({ unitId: setting(name, ctx, 'the ad unit') })).meta({ description });

/**
 * Written as texts, read as numbers: '0xFF15473A' loses its '0x' and is parsed base 16 to
 * 4279584570, an unsigned value with the alpha in the top byte. Bitwise operators would turn such
 * a number negative, so compare it as it is. Each colour is required, also those that no view
 * draws, and six digits without the alpha are refused; the problem line then suggests the form
 * with FF in front.
 */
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

/**
 * The two delays are bounded one by one and not against each other. startSplashTimer passes
 * `maxDelayMs - minDelayMs + 1` to its random source, 2001 for 3000 and 5000, so the longest wait
 * must not be below the shortest. The pictures are looked up only when `ctx.assetExists` is given;
 * without it a well-formed path is enough. `logo` may be left out but not be null.
 */
const splash = (ctx: ContentContext) =>
  z.strictObject({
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
  });

/** The records of a content folder's manifest.json, each checked alone. */
export function contentShape(ctx: ContentContext) {
  // The schema is built anew for each call because its fields close over `ctx`: file lookups and
  // setting values are asked for while parsing, not here. The objects are strict, so a mistyped
  // key is a problem instead of being dropped silently; that is why `$schema` has to be named
  // although nothing is done with it. Nullable is not optional: `splash` and `analyticsUserId`
  // must be present, with null written out. `homeRoute` is checked as a text only, not against
  // `pages`.
  return z
    .strictObject({
      $schema: z.string().optional(),
      appName: title('display name: the application title and the About page'),
      appVersion: formed(FORMS.version).meta({ description: 'version shown to users' }),
      versionCode: int(1, 2_100_000_000, 'build number; each store upload needs a higher one'),
      appId: formed(FORMS.appId).meta({ description: 'application identifier' }),
      builderVersion: formed(FORMS.version).meta({ description: 'version of the app template' }),
      pages: z.array(pageShape(ctx)).min(1).meta({ description: 'every page, in manifest order' }),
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
      splash: splash(ctx)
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
          baseUrl: setting('VITE_SERVICE_BASE_URL', ctx, 'the builder service'),
          appKey: setting('VITE_SERVICE_APP_KEY', ctx, "the app's key at the service"),
          // Never logged, sent or shown.
          signingKey: setting('VITE_SERVICE_SIGNING_KEY', ctx, 'the key that signs event reports'),
          // Read by nothing: the service's own answer switches the ads. Kept as the record has it.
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
          builderAppId: setting('VITE_BUILDER_APP_ID', ctx, "the app's id at the builder"),
          dsn: setting('VITE_SENTRY_DSN', ctx, 'where crash reports go'),
        })
        .meta({ description: 'crash reporting' }),
      consent: z
        .strictObject({
          publisherId: setting('VITE_ADMOB_PUBLISHER_ID', ctx, 'the ad publisher account'),
          privacyPolicyUrl: setting(
            'VITE_PRIVACY_POLICY_URL',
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

/**
 * The output side of the schema, after its transforms: a theme colour is a number here, though the
 * JSON file holds a text. Being derived, the type follows each change of the shape.
 */
export type ContentManifest = z.output<ReturnType<typeof contentShape>>;
/**
 * One element of `pages`, so it changes with pageShape.
 */
export type ContentPage = ContentManifest['pages'][number];

/** The parts of a manifest only the editors and the build read: never part of the app's records. */
export type BuildOnly = '$schema' | 'webApp';

/** What the app's records are built from: the manifest without its build-only parts. */
export type AppManifest = Omit<ContentManifest, BuildOnly> & { readonly [K in BuildOnly]?: never };

/** The manifest as the app gets it (`virtual:content-manifest`). */
export function appManifest(content: ContentManifest): AppManifest {
  // The rest pattern copies one level only: `content` keeps its two build-only keys, while nested
  // records such as `pages` and `theme` are the same objects in both.
  const { $schema: _schema, webApp: _webApp, ...app } = content;
  // The return type holds this in step with BuildOnly: a key added there but not taken out above
  // would still be in `app`, where AppManifest allows it only as `never`, and the build's type
  // check would fail.
  return app;
}
