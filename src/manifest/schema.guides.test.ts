/*
 * Takes whole guides from their content folders through the check and the builder, and looks at
 * the records that come out. The first two parts share one path: a manifest is read, checked in
 * the context of its folder, reduced by appManifest and built by buildAppConfig. The last part
 * leaves that path and runs the generated JSON Schema over the raw manifests with Ajv, as an
 * editor would. Its file paths are relative, so the tests have to run from the folder that holds
 * `content`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './manifest';
import { appManifest, checkContent, contentJsonSchema } from './schema';
import { fill, SHELL_STRINGS } from './shellStrings';
import { VELMORA, SECOND, GERMAN, read, contextOf, type Json, at } from '../test/manifestKit';

describe('the second guide', () => {
  const result = checkContent(read(SECOND), contextOf(SECOND));
  // A guide that fails its check leaves this undefined, and the first expectation on the name then
  // fails inside the test instead of an error while the tests are collected.
  const config = result.ok ? buildAppConfig(appManifest(result.content)) : undefined;

  it('builds into records of its own: two pages, its name and colours, no drawer, no ads', () => {
    expect(config?.appName).toBe('Greenleaf Garden Notes');
    expect(config?.theme.mainColor).toBe(0xff5b2a86);
    const dashboard = config?.pages.find((e) => e.page.route === config.homeRoute)?.page;
    // The comparison narrows the page to a dashboard, which alone has `tileRecords`. For another
    // kind, or no page, the value is false and does not equal the list.
    expect(dashboard?.kind === 'dashboard' && dashboard.tileRecords.map((t) => t.kind)).toEqual([
      'pageTile',
      'pageTile',
    ]);
    expect(config?.pages.filter((e) => e.page.navigationKind === 'drawer')).toEqual([]);
    expect(config?.drawer.items).toEqual([]);
    expect([config?.interstitialUnits, config?.bannerUnits, config?.nativeUnits]).toEqual([
      [],
      [],
      [],
    ]);
    expect(config?.analyticsUserId).toBeUndefined();
  });
});

describe("a guide's own words", () => {
  const built = (change: (m: Json) => void) => {
    const manifest = read(VELMORA) as Json;
    // The change is made in place, before the check, so a test's words go through the same rules
    // as a guide's.
    change(manifest);
    const result = checkContent(manifest, contextOf(VELMORA));
    // Throwing with the problems shows why a changed manifest was refused, and narrows the result
    // so that `content` can be read.
    if (!result.ok) throw new Error(result.problems.join('\n'));
    return buildAppConfig(appManifest(result.content));
  };

  it('are English where the manifest names none, in the language en-US', () => {
    const config = built(() => {});
    expect(config.language).toBe('en-US');
    expect(config.strings).toEqual(SHELL_STRINGS);
  });

  it('replace those it names, and the rest stay English; the tag takes its canonical form', () => {
    const config = built((m) => {
      m.language = 'DE-de';
      m.strings = { retry: 'Erneut versuchen', startFailed: '{app} konnte nicht starten' };
    });
    expect(config.language).toBe('de-DE');
    expect(config.strings.retry).toBe('Erneut versuchen');
    expect(fill(config.strings, 'startFailed', { app: 'Notizen' })).toBe(
      'Notizen konnte nicht starten',
    );
    // The builder spreads the guide's words over the English ones, so a word the guide leaves out
    // keeps its default.
    expect(config.strings.back).toBe(SHELL_STRINGS.back);
  });
});

describe('the JSON Schema for editors', () => {
  const schema = contentJsonSchema();
  // `allErrors` makes Ajv go on after the first error; the last test looks for three in one run.
  // `strict: false` keeps it from throwing on keywords it does not know.
  const validate = new Ajv({ allErrors: true, strict: false }).compile(schema);

  it('is the one written beside the content folders (npm run content:schema writes it)', () => {
    // Parsed values are compared, so the file's layout does not matter. After a change to a shape
    // or a description this fails until the file is written again.
    expect(JSON.parse(readFileSync('content/manifest.schema.json', 'utf8'))).toEqual(schema);
  });

  it.each([VELMORA, SECOND, GERMAN])('accepts %s, which names it in "$schema"', (dir) => {
    const manifest = read(dir);
    expect(validate(manifest), JSON.stringify(validate.errors)).toBe(true);
    // The "$schema" path is taken relative to the guide's own folder.
    expect(existsSync(join(dir, manifest.$schema))).toBe(true);
  });

  it('describes every word of the app with its English default', () => {
    const words = (schema.properties as Record<string, { properties: object }>).strings!.properties;
    // Compares arrays, so the order of the words has to agree as well.
    expect(Object.keys(words)).toEqual(Object.keys(SHELL_STRINGS));
    for (const [key, english] of Object.entries(SHELL_STRINGS))
      expect(words[key as keyof typeof words], key).toMatchObject({
        description: english,
        default: english,
      });
  });

  it('marks a broken colour, route and setting', () => {
    const manifest = read(VELMORA) as Json;
    at(manifest, 'theme.colors.color1', '#206150');
    at(manifest, 'pages.0.route', '/custom');
    at(manifest, 'service.appKey', 'key');
    expect(validate(manifest)).toBe(false);
    // Ajv gives JSON Pointers, "/pages/0/route" where checkContent writes `pages[0].route`. One
    // place can have several errors, so the paths go into a set.
    const paths = new Set(validate.errors?.map((e) => e.instancePath));
    for (const path of ['/theme/colors/color1', '/pages/0/route', '/service/appKey'])
      expect(paths.has(path), path).toBe(true);
  });
});
