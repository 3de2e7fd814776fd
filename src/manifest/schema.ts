// The content manifest as a file: its JSON form, the rules it must keep, and the problems it has.
// The build checks a content folder's manifest.json with this schema and compiles the result in;
// the app never reads the file, and this module (with zod) never reaches the app's bundle.
import { z } from 'zod';
import { TEXT_FONT_FAMILIES } from '../theme/fonts.ts';

/** What the checks may ask of the content folder and the build's settings. */
export interface ContentContext {
  /** Whether the content folder holds a file, by its asset path ("downloaded_assets/…"). */
  readonly assetExists?: (path: string) => boolean;
  /** A picture's size in pixels, where the file says it (PNG); undefined otherwise. */
  readonly imageSize?: (path: string) => { width: number; height: number } | undefined;
  /** The settings' values by variable; `${VITE_…}` placeholders are replaced by them. */
  readonly settings?: Readonly<Partial<Record<ManifestSettingName, string>>>;
}

/** The settings a manifest may name with a placeholder, `${VITE_…}`, in place of a value. */
export const MANIFEST_SETTING_NAMES = [
  'VITE_SERVICE_BASE_URL',
  'VITE_SERVICE_APP_KEY',
  'VITE_SERVICE_SIGNING_KEY',
  'VITE_BUILDER_APP_ID',
  'VITE_SENTRY_DSN',
  'VITE_ADMOB_PUBLISHER_ID',
  'VITE_AD_UNIT_INTERSTITIAL',
  'VITE_AD_UNIT_BANNER',
  'VITE_AD_UNIT_NATIVE',
  'VITE_DEVELOPER_WEBSITE',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_CONTACT_EMAIL',
  'VITE_PARTNER_DATA_URL',
] as const;
export type ManifestSettingName = (typeof MANIFEST_SETTING_NAMES)[number];

/** Its value is never written into a problem, a log line or the content folder. */
const SECRET_SETTING: ManifestSettingName = 'VITE_SERVICE_SIGNING_KEY';

// ---------- forms ----------

const ID = '\\d{10}_[0-9a-f]{10}';
const HTTPS = '^https://[A-Za-z0-9.-]+(:\\d+)?([/?#][^\\s]*)?$';
const LOOPBACK_HTTP = '^http://(127\\.0\\.0\\.1|localhost)(:\\d+)?([/?#][^\\s]*)?$';

/** A form a text must have: its pattern and how a problem names it. */
interface Form {
  readonly pattern: RegExp;
  readonly label: string;
}
const form = (pattern: string, label: string): Form => ({ pattern: new RegExp(pattern), label });

export const FORMS = {
  customRoute: form(`^/custompage_${ID}$`, '/custompage_<10 digits>_<10 hex>'),
  dashboardRoute: form(`^/dashboard_${ID}$`, '/dashboard_<10 digits>_<10 hex>'),
  aboutRoute: form('^/about$', '/about'),
  cardKey: form(`^nativeadcard_${ID}$`, 'nativeadcard_<10 digits>_<10 hex>'),
  color: form('^0x[0-9A-Fa-f]{8}$', 'a colour 0xAARRGGBB'),
  codePoint: form('^0x[0-9A-Fa-f]{4,5}$', 'a code point 0xXXXX'),
  // Relative, under downloaded_assets/, with no empty, "." or ".." part.
  asset: form(
    '^downloaded_assets(/(?!\\.\\.?(/|$))[^/\\\\\\s?#]+)+$',
    'a file path under downloaded_assets/',
  ),
  document: form(
    '^(?=.*\\.html$)downloaded_assets(/(?!\\.\\.?(/|$))[^/\\\\\\s?#]+)+$',
    'an .html document under downloaded_assets/',
  ),
  signingKey: form('^.{8}$', '8 characters'),
  version: form('^\\d+(\\.\\d+){0,3}$', 'a version like 1.0.0'),
  appId: form(
    '^[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+$',
    'an application id like com.example.app',
  ),
  https: form(HTTPS, 'an https address'),
  serviceAddress: form(
    `${HTTPS}|${LOOPBACK_HTTP}`,
    'an https address (or http://127.0.0.1 or http://localhost)',
  ),
  dsn: form(
    '^(https://[0-9a-f]{32}@[A-Za-z0-9.-]+|http://[0-9a-f]{32}@(127\\.0\\.0\\.1|localhost))(:\\d+)?/\\d{7}$',
    'https://<32 hex digits>@<ingest host>/<7-digit project>',
  ),
  uuid: form(
    '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
    'a UUID in the 8-4-4-4-12 hex form',
  ),
  builderAppId: form('^\\d{6}$', 'a 6-digit number'),
  publisherId: form('^pub-\\d{16}$', 'pub- followed by 16 digits'),
  adUnit: form('^ca-app-pub-\\d{16}/\\d{10}$', 'ca-app-pub-<16 digits>/<10 digits>'),
  email: form('^[^\\s@/:]+@[^\\s@/:]+\\.[^\\s@/:]+$', 'a plain e-mail address'),
} as const satisfies Record<string, Form>;

const show = (value: unknown) => JSON.stringify(value);

/** A text of a form; the problem quotes the text and names the form. */
const formed = (f: Form) =>
  z.string().regex(f.pattern, { error: (iss) => `${show(iss.input)} is not ${f.label}` });

const placeholder = (name: ManifestSettingName) => `\${${name}}`;
const PLACEHOLDER = /\$\{([A-Z0-9_]+)\}/g;

/**
 * A setting's field: the placeholder of its one setting, replaced by the setting's value (which
 * the settings have checked already), or a value of the form written out.
 */
function setting(name: ManifestSettingName, f: Form, ctx: ContentContext, description: string) {
  const secret = name === SECRET_SETTING;
  return z
    .string()
    .superRefine((text, check) => {
      if (text === placeholder(name)) return;
      if (secret) {
        // Never quoted: it may be the key itself.
        check.addIssue({
          code: 'custom',
          message: `must be ${placeholder(name)}: the key stays out of the content folder`,
        });
      } else if (text.startsWith('${')) {
        check.addIssue({ code: 'custom', message: `${show(text)} is not ${placeholder(name)}` });
      } else if (!f.pattern.test(text)) {
        check.addIssue({
          code: 'custom',
          message: `${show(text)} is not ${f.label} or ${placeholder(name)}`,
        });
      }
    })
    .transform((text) => (text === placeholder(name) ? (ctx.settings?.[name] ?? text) : text))
    .meta({
      description: `${description} (${f.label}), or ${placeholder(name)} for the build's setting`,
      anyOf: secret
        ? [{ const: placeholder(name) }]
        : [{ const: placeholder(name) }, { pattern: f.pattern.source }],
    });
}

/** A text that may take settings' values in its run, `${VITE_…}`: never the secret one. */
function textWithSettings(ctx: ContentContext, description: string) {
  const allowed = MANIFEST_SETTING_NAMES.filter((n) => n !== SECRET_SETTING) as string[];
  return z
    .string()
    .superRefine((text, check) => {
      for (const [, name] of text.matchAll(PLACEHOLDER)) {
        if (!allowed.includes(name!)) {
          check.addIssue({ code: 'custom', message: `\${${name}} names no setting it may show` });
        }
      }
    })
    .transform((text) =>
      text.replace(PLACEHOLDER, (whole, name: ManifestSettingName) =>
        allowed.includes(name) ? (ctx.settings?.[name] ?? whole) : whole,
      ),
    )
    .meta({ description });
}

const hexNumber = (text: string) => Number.parseInt(text.slice(2), 16);
const color = (description: string) =>
  formed(FORMS.color)
    .transform(hexNumber)
    .meta({ description: `${description}, 0xAARRGGBB` });
const text = (description: string) => z.string().meta({ description });
const title = (description: string) => z.string().min(1, 'is empty').meta({ description });
const int = (min: number, max: number, description: string) =>
  z.number().int('is not a whole number').min(min).max(max).meta({ description });
const size = (description: string) => z.number().min(0).max(10_000).meta({ description });

/** A file of the content folder, by its asset path; a missing file is a problem. */
function asset(ctx: ContentContext, description: string, f: Form = FORMS.asset) {
  return formed(f)
    .refine((path) => ctx.assetExists?.(path) ?? true, {
      error: (iss) => `${show(iss.input)} is not in the content folder`,
      when: (payload) => payload.issues.length === 0,
    })
    .meta({ description: `${description}: a path under downloaded_assets/ of the content folder` });
}

// ---------- records ----------

const icon = z
  .strictObject({
    codePoint: formed(FORMS.codePoint).transform(hexNumber).meta({
      description: 'the glyph, 0xXXXX, as numbered by its font',
    }),
    fontFamily: z
      .enum(['FontAwesome5', 'FontAwesome5_Solid', 'Material Icons'])
      .meta({ description: 'Font Awesome 5 regular or solid, or Material Icons' }),
    fontPackage: text("the icon font's package: the empty text"),
    matchTextDirection: z.boolean().meta({ description: 'mirrored in right-to-left layouts' }),
  })
  .meta({ description: 'a glyph of an icon font' });

const ACTION = z.strictObject({
  icon,
  tooltip: title('accessible name of the icon button'),
  label: title('text of the entry in the overflow menu'),
  command: z.discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('push'),
      route: z.string().meta({ description: 'route of the page it opens' }),
    }),
    z.strictObject({ kind: z.literal('openSearch') }),
  ]),
});
const actions = (description: string) => z.array(ACTION).meta({ description });

const textStyle = z
  .strictObject({
    color: color('text colour').optional(),
    fontFamily: z.enum(TEXT_FONT_FAMILIES).optional(),
    fontSize: size('size in logical pixels').optional(),
    fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900] as const).optional(),
    fontStyle: z.literal('normal').optional(),
    letterSpacing: z.number().optional(),
    lineHeight: z.number().min(0).optional(),
    backgroundColor: color('background colour').optional(),
  })
  .meta({ description: 'a text style; unset fields come from the surrounding style' });

const insets = z.strictObject({
  left: size('inset'),
  top: size('inset'),
  right: size('inset'),
  bottom: size('inset'),
});
const border = z.strictObject({
  width: size('line width'),
  radius: size('corner radius'),
  color: color('line colour'),
});
const tileSize = z.strictObject({
  span: int(0, 2, 'columns the tile spans (the grid has two)'),
  cells: z.number().positive().max(10).meta({ description: 'height in cell widths' }),
});

const pageTile = (ctx: ContentContext) =>
  z
    .strictObject({
      title: title('the title the tile draws (usually the page title)'),
      subtitle: text('the subtitle it draws'),
      image: asset(ctx, 'the tile picture'),
      inset: insets,
      border,
      titleStyle: textStyle.optional(),
      subtitleStyle: textStyle.optional(),
      labelStyle: textStyle,
      tileColor: color('the card colour'),
      overlayColor: color('the colour of the text panel over the picture'),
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

const BANNER = 'adMobBanner';
const INTERSTITIAL = 'adMobInterstitial';
const NATIVE = 'adMobNative';

function pageBase(ctx: ContentContext, routeForm: Form, routeText: string) {
  return {
    route: formed(routeForm).meta({ description: `the page's route: ${routeText}` }),
    icon: icon.meta({ description: 'glyph beside the title in the drawer' }),
    title: title('app-bar title, drawer label, search-result label'),
    auxText1: text('free text no view shows'),
    auxText2: text('free text no view shows'),
    keywords: z
      .array(z.string().min(1, 'is empty'))
      .meta({ description: 'words the dashboard search matches' }),
    navigationKind: z
      .enum(['backButton', 'drawer', 'none', 'null'])
      .meta({ description: 'control at the start of the app bar; "drawer" attaches the drawer' }),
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
  brightness: z.enum(['light', 'dark']),
});

/** The records of a content folder's manifest.json, each checked alone. */
function contentShape(ctx: ContentContext) {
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
      theme: z.strictObject({
        colors: themeColors,
        cardBorderColor: color('border of the default card shape'),
      }),
      drawer: z.strictObject({
        items: z.array(DRAWER_ITEM).meta({ description: "the drawer's entries, in order" }),
        headerTitle: text("the drawer header's title"),
        headerSubtitle: text("the drawer header's subtitle"),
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
      consentText: z.strictObject({
        title: title('title of the first-launch notice'),
        message: textWithSettings(
          ctx,
          'its lines; an address on a line of its own is a link; ${VITE_…} takes a setting',
        ),
      }),
      homeRoute: z.string().meta({ description: 'route of the start page' }),
      service: z.strictObject({
        baseUrl: setting('VITE_SERVICE_BASE_URL', FORMS.serviceAddress, ctx, 'the builder service'),
        appKey: setting('VITE_SERVICE_APP_KEY', FORMS.uuid, ctx, "the app's key at the service"),
        signingKey: setting(
          'VITE_SERVICE_SIGNING_KEY',
          FORMS.signingKey,
          ctx,
          'the key that signs event reports',
        ),
        enabled: z.boolean(),
      }),
      analyticsUserId: z
        .string()
        .nullable()
        .meta({ description: 'user id handed to analytics after start' }),
      ratePrompt: z.strictObject({
        enabled: z.boolean(),
        minDays: int(0, 3650, 'days after the first launch before it asks'),
        minLaunches: int(0, 100_000, 'launches before it asks'),
        storeId: formed(FORMS.appId).meta({ description: 'the store id: the appId' }),
        message: title('what the prompt says'),
      }),
      crashReport: z.strictObject({
        builderAppId: setting(
          'VITE_BUILDER_APP_ID',
          FORMS.builderAppId,
          ctx,
          "the app's id at the builder",
        ),
        dsn: setting('VITE_SENTRY_DSN', FORMS.dsn, ctx, 'where crash reports go'),
      }),
      consent: z.strictObject({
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
      }),
      webApp: z
        .strictObject({
          shortName: title('the name under an installed web app icon'),
          description: text('what the install dialog says of the app'),
        })
        .meta({ description: "the installable web app's names" }),
    })
    .meta({
      title: 'Content manifest',
      description: 'Everything that makes a build of the app template this particular app.',
    });
}

export type ContentManifest = z.output<ReturnType<typeof contentShape>>;

/** The schema of a content folder's manifest.json: its records and the references between. */
export function contentSchema(ctx: ContentContext = {}) {
  return contentShape(ctx).superRefine((content, check) => crossCheck(content, check, ctx));
}
export type ContentPage = ContentManifest['pages'][number];

// ---------- rules across fields ----------

type Path = (string | number)[];
interface Check {
  addIssue(issue: { code: 'custom'; message: string; path: Path }): void;
}

/** The references between records: each must name what exists. */
function crossCheck(c: ContentManifest, check: Check, ctx: ContentContext): void {
  const problem = (path: Path, message: string) =>
    check.addIssue({ code: 'custom', message, path });
  const firstIndex = new Map<string, number>();
  c.pages.forEach((page, i) => {
    const before = firstIndex.get(page.route);
    if (before === undefined) firstIndex.set(page.route, i);
    else problem(['pages', i, 'route'], `${show(page.route)} is the route of pages[${before}] too`);
  });
  const pageOf = (route: string) => {
    const i = firstIndex.get(route);
    return i === undefined ? undefined : c.pages[i];
  };
  const names = (path: Path, route: string) => {
    if (!pageOf(route)) problem(path, `${show(route)} names no page`);
  };

  names(['homeRoute'], c.homeRoute);

  const units = { [BANNER]: c.bannerUnits, [INTERSTITIAL]: c.interstitialUnits };
  c.pages.forEach((page, i) => {
    const at = (...rest: Path): Path => ['pages', i, ...rest];
    const checkActions = (field: string, list: readonly { command: { kind: string } }[]) =>
      list.forEach((action, j) => {
        if ('route' in action.command && typeof action.command.route === 'string')
          names(at(field, j, 'command', 'route'), action.command.route);
      });
    checkActions('actions', page.actions);
    if (page.kind === 'about' && page.extraActions) checkActions('extraActions', page.extraActions);

    for (const [field, list] of [
      ['bannerPlacements', page.bannerPlacements],
      ['interstitialPlacements', page.interstitialPlacements],
    ] as const) {
      list.forEach((name, j) => {
        if (units[name].length === 0)
          problem(
            at(field, j),
            `${show(name)} but there is no unit (${unitsField(name)} is empty)`,
          );
      });
    }

    if (page.kind === 'custom') {
      for (const key of Object.keys(page.tileViews)) {
        const owner = pageOf(key);
        if (owner?.kind !== 'dashboard') {
          problem(at('tileViews', key), `${show(key)} is the route of no dashboard`);
        } else if (!owner.tiles.some((t) => t.ownerRoute === page.route && t.tileKey === key)) {
          problem(at('tileViews', key), `the dashboard ${show(key)} does not list this tile`);
        }
      }
    }

    if (page.kind === 'dashboard') {
      page.nativePlacements?.forEach((name, j) => {
        if (c.nativeUnits.length === 0)
          problem(
            at('nativePlacements', j),
            `${show(name)} but there is no unit (nativeUnits is empty)`,
          );
      });
      const seen = new Set<string>();
      page.tiles.forEach((ref, j) => {
        const owner = pageOf(ref.ownerRoute);
        const whole = `${ref.ownerRoute} ${ref.tileKey}`;
        if (!owner) problem(at('tiles', j, 'ownerRoute'), `${show(ref.ownerRoute)} names no page`);
        else if (!('tileViews' in owner) || !Object.hasOwn(owner.tileViews, ref.tileKey))
          problem(
            at('tiles', j, 'tileKey'),
            `${show(ref.tileKey)} names no tile of ${show(ref.ownerRoute)}`,
          );
        else if (owner.kind === 'custom' && ref.tileKey !== page.route)
          problem(at('tiles', j, 'tileKey'), `${show(ref.tileKey)} is another dashboard's tile`);
        else if (owner.kind === 'dashboard' && owner !== page)
          problem(at('tiles', j, 'ownerRoute'), `${show(ref.ownerRoute)} is another dashboard`);
        else if (seen.has(whole)) problem(at('tiles', j), 'lists the same tile again');
        seen.add(whole);
      });
      for (const key of Object.keys(page.tileViews)) {
        if (!seen.has(`${page.route} ${key}`))
          problem(at('tileViews', key), `the card ${show(key)} is not in this dashboard's tiles`);
      }
    }
  });

  c.drawer.items.forEach((item, i) => {
    if (item.kind !== 'page') return;
    if (item.route === '/about')
      problem(['drawer', 'items', i, 'route'], 'the drawer draws its own About entry');
    else names(['drawer', 'items', i, 'route'], item.route);
  });

  const about = c.pages.find((p) => p.kind === 'about');
  if (about && about.privacyPolicyUrl !== c.consent.privacyPolicyUrl)
    problem(
      ['consent', 'privacyPolicyUrl'],
      `is not the About page's privacyPolicyUrl (pages[${c.pages.indexOf(about)}])`,
    );
  if (c.ratePrompt.storeId !== c.appId)
    problem(['ratePrompt', 'storeId'], `${show(c.ratePrompt.storeId)} is not the appId`);

  const splash = c.splash;
  if (splash) {
    if (splash.minDelayMs > splash.maxDelayMs)
      problem(['splash', 'maxDelayMs'], `${splash.maxDelayMs} is less than minDelayMs`);
    if (splash.focusX > splash.imageWidth)
      problem(['splash', 'focusX'], `${splash.focusX} lies outside the picture's width`);
    if (splash.focusY > splash.imageHeight)
      problem(['splash', 'focusY'], `${splash.focusY} lies outside the picture's height`);
    const drawn = ctx.imageSize?.(splash.image);
    if (drawn && (drawn.width !== splash.imageWidth || drawn.height !== splash.imageHeight))
      problem(
        ['splash', 'imageWidth'],
        `${splash.imageWidth} × ${splash.imageHeight} is not the picture's size (${drawn.width} × ${drawn.height})`,
      );
  }
}

const unitsField = (placement: typeof BANNER | typeof INTERSTITIAL) =>
  placement === BANNER ? 'bannerUnits' : 'interstitialUnits';

// ---------- problems ----------

/** `pages[3].tileViews["/dashboard_…"].image`: a JSON path as one reads it. */
export function pathText(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part))
      out += out ? `.${part}` : part;
    else out += `[${show(String(part))}]`;
  }
  return out || '(the manifest)';
}

/** One line per problem: where, and which rule. */
export function problemLines(error: z.ZodError): string[] {
  const lines: string[] = [];
  const add = (issues: readonly z.core.$ZodIssue[], base: readonly PropertyKey[]) => {
    for (const issue of issues) {
      const path = [...base, ...issue.path];
      if (issue.code === 'invalid_key') {
        add(
          issue.issues.map((inner) => ({ ...inner, message: `key ${inner.message}` })),
          path,
        );
      } else if (issue.code === 'invalid_union' && issue.errors.length > 0) {
        // The closest branch: the one with the fewest problems.
        const best = [...issue.errors].sort((a, b) => a.length - b.length)[0]!;
        add(best, path);
      } else {
        lines.push(`${pathText(path)}: ${issue.message}`);
      }
    }
  };
  add(error.issues, []);
  return lines;
}

export type ContentResult =
  | { readonly ok: true; readonly content: ContentManifest }
  | { readonly ok: false; readonly problems: readonly string[] };

/** Checks a parsed manifest.json; every problem is listed, each with its JSON path. */
export function checkContent(json: unknown, ctx: ContentContext = {}): ContentResult {
  let referencesChecked = false;
  const schema = contentShape(ctx).superRefine((content, check) => {
    referencesChecked = true;
    crossCheck(content, check, ctx);
  });
  const result = schema.safeParse(json);
  if (result.success) return { ok: true, content: result.data };
  const problems = problemLines(result.error);
  // A record of the wrong shape stops the checks between records until it is mended.
  if (!referencesChecked)
    problems.push('(the references between records are checked once these are fixed)');
  return { ok: false, problems };
}

/** The JSON Schema an editor completes and checks manifest.json with. */
export function contentJsonSchema(): Record<string, unknown> {
  return z.toJSONSchema(contentSchema(), { io: 'input', target: 'draft-07' }) as Record<
    string,
    unknown
  >;
}
