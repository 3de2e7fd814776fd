/*
 * Breaks a valid manifest in one place at a time and compares the exact text of the problem that
 * checkContent reports. Nearly all tests start from the same guide, changed in memory after it is
 * read, so the page numbers and routes in the expected texts are those of that guide and move with
 * it. The table covers single faults; the tests after it cover how problems are gathered, what a
 * problem must not reveal, and the values a good manifest comes out with.
 */
import { describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS } from '../config/settings';
import { checkContent } from './schema';
import * as kit from '../test/manifestKit';

// Local names: a row of the table below is named by its own source, which shows them.
const { VELMORA, SECOND, GERMAN, read, settings, contextOf, ABOUT, dash, at } = kit;
/**
 * Destructuring takes only values out of the kit, so the type needs an alias of its own.
 */
type Json = kit.Json;

/** Checks this build's manifest with one thing broken. */
function problemsWith(breakIt: (m: Json) => void): readonly string[] {
  const manifest = read(VELMORA) as Json;
  // Works by changing the manifest in place; what it returns is ignored, so a row may be a bare
  // `delete`, `push` or assignment.
  breakIt(manifest);
  const result = checkContent(manifest, contextOf(VELMORA));
  // An empty list means that the broken manifest passed, and `toContain` then fails on it.
  return result.ok ? [] : result.problems;
}

describe('a content manifest', () => {
  it.each([VELMORA, SECOND, GERMAN])('%s keeps every rule', (dir) => {
    const result = checkContent(read(dir), contextOf(dir));
    // Compares the problems rather than `result.ok`, so a failure prints what is wrong with the
    // guide.
    expect(result.ok ? [] : result.problems).toEqual([]);
  });

  // Each row is a name, a change and the whole problem text expected. The title's second %s takes
  // the change, not the problem, which is why a row shows its source. The numbers rest on the
  // guide: page 6 is the dashboard and lists 12 tiles, so the copy pushed onto the list is
  // reported as `tiles[12]`. A row whose text holds a hint ("did you mean", "write") fixes the
  // hint too, and one without it fixes that none is given.
  it.each<[string, (m: Json) => void, string]>([
    [
      'a route of the wrong form',
      (m) => at(m, 'pages.3.route', '/custom'),
      'pages[3].route: "/custom" is not /custompage_<10 digits>_<10 hex>',
    ],
    [
      'a route twice',
      (m) => at(m, 'pages.1.route', m.pages[0]!.route),
      'pages[1].route: "/custompage_1619546173_8fef9f4ef1" is the route of pages[0] too',
    ],
    [
      'a home route of no page',
      (m) => at(m, 'homeRoute', '/dashboard_0000000000_0000000000'),
      'homeRoute: "/dashboard_0000000000_0000000000" names no page',
    ],
    [
      'a tile of a page that is not there',
      (m) => at(m, 'pages.6.tiles.1.ownerRoute', '/custompage_0000000000_0000000000'),
      'pages[6].tiles[1].ownerRoute: "/custompage_0000000000_0000000000" names no page',
    ],
    [
      'a tile key its page does not hold',
      (m) => at(m, 'pages.6.tiles.0.tileKey', 'nativeadcard_0000000000_0000000000'),
      'pages[6].tiles[0].tileKey: "nativeadcard_0000000000_0000000000" names no tile of "/dashboard_1619545323_3d7cb2c8be"',
    ],
    [
      'a tile the dashboard does not list',
      (m) => dash(m).tiles.splice(1, 1),
      'pages[0].tileViews["/dashboard_1619545323_3d7cb2c8be"]: the dashboard "/dashboard_1619545323_3d7cb2c8be" does not list this tile',
    ],
    [
      'a tile listed twice',
      (m) => dash(m).tiles.push({ ...dash(m).tiles[1]! }),
      'pages[6].tiles[12]: lists the same tile again',
    ],
    [
      'a card key of the wrong form',
      (m) => at(m, 'pages.6.tileViews', { card_1: {} }),
      'pages[6].tileViews.card_1: key "card_1" is not nativeadcard_<10 digits>_<10 hex>',
    ],
    [
      'a picture that is not in the content folder',
      (m) => at(m, 'pages.6.headerImage', 'downloaded_assets/missing.png'),
      'pages[6].headerImage: "downloaded_assets/missing.png" is not in the content folder',
    ],
    [
      'a picture outside downloaded_assets/',
      (m) => at(m, 'splash.image', 'downloaded_assets/../../../package.json'),
      'splash.image: "downloaded_assets/../../../package.json" is not a file path under downloaded_assets/',
    ],
    [
      'a document that is not HTML',
      (m) => at(m, 'pages.0.htmlAsset', 'downloaded_assets/file_1623421006492.png'),
      'pages[0].htmlAsset: "downloaded_assets/file_1623421006492.png" is not an .html document under downloaded_assets/',
    ],
    [
      'a colour in CSS form',
      (m) => at(m, 'theme.colors.color1', '#206150'),
      'theme.colors.color1: "#206150" is not a colour 0xAARRGGBB; write "0xFF206150"',
    ],
    [
      'a colour in CSS form with its alpha last',
      (m) => at(m, 'theme.colors.color2', '#20615080'),
      'theme.colors.color2: "#20615080" is not a colour 0xAARRGGBB; write "0x80206150"',
    ],
    [
      'a code point without its 0x',
      (m) => at(m, 'pages.0.icon.codePoint', 'f1c9'),
      'pages[0].icon.codePoint: "f1c9" is not a code point 0xXXXX; write "0xF1C9"',
    ],
    [
      'an ad unit of the wrong form',
      (m) => at(m, 'interstitialUnits', [{ unitId: 'ca-app-pub-123/456' }]),
      'interstitialUnits[0].unitId: "ca-app-pub-123/456" is not ca-app-pub-<16 digits>/<10 digits> or ${VITE_AD_UNIT_INTERSTITIAL}',
    ],
    [
      'another setting than the field takes',
      (m) => at(m, 'service.appKey', '${VITE_AD_UNIT_BANNER}'),
      'service.appKey: "${VITE_AD_UNIT_BANNER}" is not ${VITE_SERVICE_APP_KEY}',
    ],
    [
      'a banner placement with no banner unit',
      (m) => at(m, 'bannerUnits', []),
      'pages[0].bannerPlacements[0]: "adMobBanner" but there is no unit (bannerUnits is empty)',
    ],
    [
      'a native placement with no native unit',
      (m) => at(m, 'nativeUnits', []),
      'pages[6].nativePlacements[0]: "adMobNative" but there is no unit (nativeUnits is empty)',
    ],
    [
      'a placement the template does not know',
      (m) => at(m, 'pages.2.bannerPlacements', ['adMobBaner']),
      'pages[2].bannerPlacements[0]: "adMobBaner" is not "adMobBanner"',
    ],
    [
      'a drawer entry of no page',
      (m) => at(m, 'drawer.items.2.route', '/custompage_0000000000_0000000000'),
      'drawer.items[2].route: "/custompage_0000000000_0000000000" names no page',
    ],
    [
      'About in the drawer',
      (m) => at(m, 'drawer.items.2.route', '/about'),
      'drawer.items[2].route: the drawer draws its own About entry',
    ],
    [
      'an action that opens no page',
      (m) => at(m, 'pages.4.actions.0.command.route', '/help'),
      'pages[4].actions[0].command.route: "/help" names no page',
    ],
    [
      'an unknown navigation control',
      (m) => at(m, 'pages.0.navigationKind', 'drawr'),
      'pages[0].navigationKind: "drawr" is not one of "backButton", "drawer", "none", "null": did you mean "drawer"?',
    ],
    [
      'a misspelt kind of page',
      (m) => at(m, 'pages.0.kind', 'Custom'),
      'pages[0].kind: "Custom" is not one of "custom", "dashboard", "about": did you mean "custom"?',
    ],
    ['a field beside its own', (m) => at(m, 'pages.0.titel', 'x'), 'pages[0]: unknown key "titel"'],
    [
      'a misspelt field',
      (m) => {
        // The value is copied before the right field is deleted; the other way round there would
        // be no title left to copy.
        at(m, 'pages.0.titel', m.pages[0]!.title);
        // Deleting the title is what brings the hint: the row above adds the same "titel" beside a
        // title that is still there, and its problem ends without "did you mean".
        delete m.pages[0]!.title;
      },
      'pages[0]: unknown key "titel": did you mean "title"?',
    ],
    ['a field left out', (m) => delete m.pages[0]!.title, 'pages[0].title: is missing (a text)'],
    [
      'a name far from every field',
      (m) => at(m, 'theme.colors.shade', '0xFF000000'),
      'theme.colors: unknown key "shade"',
    ],
    [
      'a tile of a kind its page does not hold',
      (m) => at(m, 'pages.0.tileViews./dashboard_1619545323_3d7cb2c8be.kind', 'nativeAdCard'),
      'pages[0].tileViews["/dashboard_1619545323_3d7cb2c8be"].kind: "nativeAdCard" is not "pageTile"',
    ],
    [
      'a number of the wrong kind',
      (m) => at(m, 'interstitialDelay', 4.5),
      'interstitialDelay: is not a whole number',
    ],
    [
      'a consent privacy policy other than the About page’s',
      (m) => at(m, 'consent.privacyPolicyUrl', 'https://korvel.example.com/other'),
      `consent.privacyPolicyUrl: is not the About page's privacyPolicyUrl (pages[${ABOUT}])`,
    ],
    [
      'a rating store id other than the app id',
      (m) => at(m, 'ratePrompt.storeId', 'com.Tarnwick.Other'),
      'ratePrompt.storeId: "com.Tarnwick.Other" is not the appId',
    ],
    [
      'a splash that waits less at most than at least',
      (m) => at(m, 'splash.maxDelayMs', 1000),
      'splash.maxDelayMs: 1000 is less than minDelayMs',
    ],
    [
      'a splash picture of another size',
      (m) => at(m, 'splash.imageWidth', 512),
      "splash.imageWidth: 512 × 1024 is not the picture's size (1024 × 1024)",
    ],
    [
      'a language tag of the wrong form',
      (m) => at(m, 'language', 'en_US'),
      'language: "en_US" is not a BCP 47 language tag',
    ],
    [
      'a word with a slot its text does not take',
      (m) => (m.strings = { partFailed: '{teil} konnte nicht geladen werden.' }),
      'strings.partFailed: names {teil}: it takes {part}',
    ],
    ['a word that is empty', (m) => (m.strings = { retry: '' }), 'strings.retry: is empty'],
    [
      'a word the app does not have',
      (m) => (m.strings = { retyr: 'x' }),
      'strings: unknown key "retyr": did you mean "retry"?',
    ],
    [
      'a notice that would show the signing key',
      (m) => at(m, 'consentText.message', 'key: ${VITE_SERVICE_SIGNING_KEY}'),
      'consentText.message: ${VITE_SERVICE_SIGNING_KEY} names no setting it may show',
    ],
  ])('with %s fails: %s', (_name, breakIt, problem) => {
    // On a list, `toContain` wants one entry equal to the whole text, not a part of it. Other
    // entries are allowed, as one broken value can break more than one rule.
    expect(problemsWith(breakIt)).toContain(problem);
  });

  it('lists every problem at once, each with its path', () => {
    // Here `toEqual` fixes the whole list and its order: nothing more may be reported. The order
    // is not that of the changes below, since the tile of page 0 is broken last and listed first.
    expect(
      problemsWith((m) => {
        // Seven digits after the 0x where a colour has eight. Unlike the CSS forms in the table,
        // this one and "blue" get no hint of what to write.
        at(m, 'theme.colors.color1', '0xFF20615');
        // A reference to no page, reported along with the two bad colours: a text of the wrong
        // form does not hold back the checks between records, while a value of the wrong type
        // does, as the next test shows.
        at(m, 'homeRoute', '/about/');
        at(m, 'pages.0.tileViews./dashboard_1619545323_3d7cb2c8be.tileColor', 'blue');
      }),
    ).toEqual([
      'pages[0].tileViews["/dashboard_1619545323_3d7cb2c8be"].tileColor: "blue" is not a colour 0xAARRGGBB',
      'theme.colors.color1: "0xFF20615" is not a colour 0xAARRGGBB',
      'homeRoute: "/about/" names no page',
    ]);
  });

  it('says that the references wait while a record has the wrong shape', () => {
    // A string where a number belongs. The list ends with a line that is not a problem of its own
    // but tells the reader that more may appear once the first is fixed.
    expect(problemsWith((m) => at(m, 'versionCode', '1004'))).toEqual([
      'versionCode: Invalid input: expected number, received string',
      '(the references between records are checked once these are fixed)',
    ]);
  });

  it('keeps the signing key out of the folder and out of every problem', () => {
    const key = SETTING_DEFAULTS.VITE_SERVICE_SIGNING_KEY;
    // Writes the key itself where only its placeholder may stand. Most fields in the table have
    // the refused value quoted in their problem; for this one the text must name the setting and
    // leave the value out.
    const problems = problemsWith((m) => at(m, 'service.signingKey', key));
    expect(problems).toEqual([
      'service.signingKey: must be ${VITE_SERVICE_SIGNING_KEY}: the key stays out of the content folder',
    ]);
    // Joined into one text, so the key would be found inside any entry and not only as a whole
    // one. It holds the rule even if the wording above is changed.
    expect(problems.join()).not.toContain(key);
  });

  it('takes a null navigationKind as the About page\'s "null", and a tile\'s kind written out or not', () => {
    const manifest = read(VELMORA) as Json;
    // A JSON null, not the text; pageBase turns it into "null" while checking.
    at(manifest, `pages.${ABOUT}.navigationKind`, null);
    at(manifest, 'pages.0.tileViews./dashboard_1619545323_3d7cb2c8be.kind', 'pageTile');
    const result = checkContent(manifest, contextOf(VELMORA));
    // Narrows the result for the lines below, and a refused manifest shows its problems.
    if (!result.ok) throw new Error(result.problems.join('\n'));
    const { pages } = result.content;
    expect(pages[ABOUT]?.navigationKind).toBe('null');
    // The About page has no `tileViews` and adds nothing; the custom pages and the dashboard add
    // theirs.
    const kinds = pages.flatMap((p) => ('tileViews' in p ? Object.values(p.tileViews) : []));
    // A tile left without a kind would put undefined into the set and fail this, so it also shows
    // that the default is filled in.
    expect(new Set(kinds.map((t) => t.kind))).toEqual(new Set(['pageTile', 'nativeAdCard']));
  });

  it("takes the settings' values for their placeholders, and a literal of the right form as it is", () => {
    const manifest = read(VELMORA) as Json;
    // A literal in a field that otherwise takes a setting's placeholder; it has to come out
    // unchanged, still as a text.
    at(manifest, 'crashReport.builderAppId', '654321');
    const result = checkContent(manifest, contextOf(VELMORA));
    if (!result.ok) throw new Error(result.problems.join('\n'));
    const { content } = result;
    expect(content.service.signingKey).toBe(settings.VITE_SERVICE_SIGNING_KEY);
    expect(content.bannerUnits[0]?.unitId).toBe(settings.VITE_AD_UNIT_BANNER);
    expect(content.crashReport.builderAppId).toBe('654321');
    // In a longer text the placeholder is replaced where it stands. Only the last line is
    // compared, so the rest of the notice can be reworded freely.
    expect(content.consentText.message.split('\n').at(-1)).toBe(settings.VITE_PARTNER_DATA_URL);
    // Colours leave the check as numbers: the text "0xFF206150" has become 0xff206150.
    expect(content.theme.colors.color1).toBe(0xff206150);
  });
});
