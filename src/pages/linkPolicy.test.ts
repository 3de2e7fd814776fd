import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../manifest/records';
import { testConfig } from '../test/testConfig';
import { createFakeLogger } from '../test/fakes/logger';
import { createFakeUrlLauncher } from '../test/fakes/urlLauncher';
import { LinkPolicy, type LinkPolicyContext } from './linkPolicy';
import { navigationRequest } from './webview/addresses';

const config = testConfig();
const ROUTE = '/custompage_1619546173_8fef9f4ef1';
const ROUTES = config.pages.map((e) => e.page.route);

// The shells the app runs in: the web build, Android's and iOS's.
const WEB = 'http://127.0.0.1:48501/';
const ANDROID = 'https://localhost/';
const IOS = 'capacitor://localhost/';
const documentIn = (shell: string) =>
  `${shell}downloaded_assets/custompage_1619546259_4eb67a76fe/index.html`;

function setUp(canOpen: (url: string) => boolean = () => true, openPageFails = false) {
  const opened: string[] = [];
  const pushed: string[] = [];
  const logger = createFakeLogger();
  const printed = logger.texts('pages');
  const urlLauncher = createFakeUrlLauncher(canOpen);
  const context: LinkPolicyContext = {
    config,
    openPage: (page: PageConfig, continuation) => {
      if (openPageFails) throw new Error('registry is closed');
      opened.push(page.route);
      continuation();
    },
    push: (route) => pushed.push(route),
    urlLauncher,
    log: logger.for('pages'),
  };
  return {
    context,
    opened,
    pushed,
    printed,
    reported: logger.reported,
    launched: urlLauncher.opened,
  };
}

/** A link as a document wrote it, judged the way a content page's web view asks. */
const judge = (written: string, context: LinkPolicyContext, shell = ANDROID) =>
  LinkPolicy(navigationRequest(written, documentIn(shell), new URL(shell)), context);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LinkPolicy', () => {
  it.each([
    // written, decision, route opened through the registry and pushed, address launched
    [`brimeloV3://${ROUTE.slice(1)}`, 'cancel', ROUTE, undefined],
    [`brimelov3://${ROUTE.slice(1)}`, 'cancel', ROUTE, undefined],
    [`brimeloV3://${ROUTE.slice(1)}://more`, 'cancel', ROUTE, undefined],
    [` brimeloV3://${ROUTE.slice(1)}\n`, 'cancel', ROUTE, undefined],
    ['brimeloV3://custompage_0000000000_0000000000', 'cancel', undefined, undefined],
    ['brimeloV3://', 'cancel', undefined, undefined],
    [`brimeloV3://${ROUTE.slice(1).toUpperCase()}`, 'cancel', undefined, undefined],
    [`BRIMELOV3://${ROUTE.slice(1)}`, 'allow', undefined, undefined],
    ['https://example.com/velmora', 'cancel', undefined, 'https://example.com/velmora'],
    ['HTTPS://Example.com/Velmora', 'cancel', undefined, 'HTTPS://Example.com/Velmora'],
    ['http://example.com/', 'cancel', undefined, 'http://example.com/'],
    // What the browser would load, not the text: an outside site is launched, never shown.
    [' https://policy.example.com/', 'cancel', undefined, 'https://policy.example.com/'],
    ['\thttps://policy.example.com/', 'cancel', undefined, 'https://policy.example.com/'],
    ['ht\ttps://policy.example.com/', 'cancel', undefined, 'https://policy.example.com/'],
    ['//example.com/x', 'cancel', undefined, 'https://example.com/x'],
    [
      'mailto:support@example.com?subject=Hi',
      'cancel',
      undefined,
      'mailto:support@example.com?subject=Hi',
    ],
    ['tel:+622150001234', 'cancel', undefined, 'tel:+622150001234'],
    ['SMS:+622150001234', 'cancel', undefined, 'SMS:+622150001234'],
    [
      'market://details?id=com.example.velmora',
      'cancel',
      undefined,
      'market://details?id=com.example.velmora',
    ],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', undefined, undefined],
    // The app's own documents, however they are named.
    ['tips.html', 'allow', undefined, undefined],
    ['http-guide.html', 'allow', undefined, undefined],
    ['https://localhost/downloaded_assets/x/index.html', 'allow', undefined, undefined],
    [
      '/downloaded_assets/custompage_1619546259_4eb67a76fe/index.html',
      'allow',
      undefined,
      undefined,
    ],
    ['#top', 'allow', undefined, undefined],
    ['http://[', 'allow', undefined, undefined],
  ] as const)('%j → %s', async (written, decision, route, launched) => {
    const s = setUp();
    expect(await judge(written, s.context)).toBe(decision);
    await settle();
    expect(s.opened).toEqual(route ? [route] : []);
    expect(s.pushed).toEqual(route ? [route] : []);
    expect(s.launched).toEqual(launched ? [launched] : []);
    expect(s.printed).toEqual([]);
  });

  it('allows a request without an address', async () => {
    expect(await LinkPolicy(undefined, setUp().context)).toBe('allow');
  });

  it('logs a failing in-app opening and lets the view load the address', async () => {
    const s = setUp(undefined, true);
    expect(await judge(`brimeloV3://${ROUTE.slice(1)}`, s.context)).toBe('allow');
    expect(s.printed).toEqual(['the in-app link failed: Error: registry is closed']);
    expect(s.pushed).toEqual([]);
  });

  it('reports an address the platform cannot open, once per address, without failing', async () => {
    const s = setUp((url) => !url.startsWith('market:'));
    for (const written of [
      'market://details?id=a',
      'market://details?id=a',
      'market://details?id=b',
    ]) {
      expect(await judge(written, s.context)).toBe('cancel');
      await settle();
    }
    expect(s.launched).toEqual([]);
    const line = 'an outside address could not be opened: Error: Could not launch';
    expect(s.printed).toEqual([`${line} market://details?id=a`, `${line} market://details?id=b`]);
    expect(s.reported.map(String)).toEqual([
      'Error: Could not launch market://details?id=a',
      'Error: Could not launch market://details?id=b',
    ]);
  });
});

// The fuzzed addresses: each is built from parts whose fate a reader can tell, then wrapped in
// what a browser ignores. The expected outcome is stated from the parts, not from the code.
type Expected =
  | { readonly kind: 'inApp'; readonly route: string | undefined }
  | { readonly kind: 'launch'; readonly href: string }
  | { readonly kind: 'allow' };

interface Case {
  readonly core: string;
  readonly expected: Expected;
}

const ALLOW: Expected = { kind: 'allow' };

const ignoredEdge = fc
  .array(fc.constantFrom(' ', '\t', '\n', '\r', '\f', '\v', '\u0000', '\u001f'), { maxLength: 3 })
  .map((chars) => chars.join(''));

/** The core with tabs and line breaks put anywhere and ignorable characters at both ends. */
const asWritten = (core: string) =>
  fc
    .record({
      breaks: fc.array(fc.tuple(fc.nat({ max: core.length }), fc.constantFrom('\t', '\n', '\r')), {
        maxLength: 2,
      }),
      before: ignoredEdge,
      after: ignoredEdge,
    })
    .map(({ breaks, before, after }) => {
      const broken = [...breaks]
        .sort(([a], [b]) => b - a)
        .reduce((text, [at, c]) => text.slice(0, at) + c + text.slice(at), core);
      return `${before}${broken}${after}`;
    });

const fragment = fc.option(
  fc.webFragments().map((f) => `#${f}`),
  { nil: '' },
);
const hosts = (shell: URL) => [shell.host, 'example.com', 'Policy.Example.org', '127.0.0.1:8080'];
const isHttp = (shell: URL) => shell.protocol === 'http:' || shell.protocol === 'https:';
const noSpace = (text: string) => [...text].every((c) => c > ' ');

/** Launched where it leads; an address that does not parse is left to the view, which fails. */
function launched(address: string): Expected {
  try {
    return { kind: 'launch', href: new URL(address).href };
  } catch {
    return ALLOW;
  }
}

function cases(shell: URL): fc.Arbitrary<Case> {
  const inApp = fc
    .record({
      scheme: fc.constantFrom('brimeloV3://', 'brimelov3://'),
      name: fc.oneof(fc.constantFrom(...ROUTES.map((r) => r.slice(1)), ''), fc.string()),
      more: fc.option(
        fc.string().map((text) => `://${text}`),
        { nil: '' },
      ),
    })
    .filter(({ name }) => !name.includes('://') && noSpace(name))
    .map(({ scheme, name, more }): Case => ({
      core: `${scheme}${name}${more}`,
      expected: { kind: 'inApp', route: ROUTES.includes(`/${name}`) ? `/${name}` : undefined },
    }));

  // Any other case of the scheme is no in-app link, and the view cannot show it.
  const inAppOtherCase = fc
    .record({
      scheme: fc.mixedCase(fc.constant('brimelov3')),
      name: fc.constantFrom(...ROUTES.map((r) => r.slice(1))),
    })
    .filter(({ scheme }) => scheme !== 'brimelov3' && scheme !== 'brimeloV3')
    .map(({ scheme, name }) => ({ core: `${scheme}://${name}`, expected: ALLOW }));

  // Outside sites are launched; the app's own origin is its documents.
  const web = fc
    .record({
      scheme: fc.mixedCase(fc.constantFrom('http', 'https')),
      host: fc.constantFrom(...hosts(shell)),
      path: fc.webPath(),
      fragment,
    })
    .map(({ scheme, host, path, fragment }) => {
      const core = `${scheme}://${host}${path}${fragment}`;
      const own = `${scheme.toLowerCase()}:` === shell.protocol && host === shell.host;
      return { core, expected: own ? ALLOW : launched(core) };
    });

  // These take the document's scheme: an outside site on http(s) shells, nothing on iOS's.
  const protocolRelative = fc
    .record({ host: fc.constantFrom(...hosts(shell)), path: fc.webPath(), fragment })
    .map(({ host, path, fragment }) => {
      const core = `//${host}${path}${fragment}`;
      const outside = host !== shell.host && isHttp(shell);
      return { core, expected: outside ? launched(`${shell.protocol}${core}`) : ALLOW };
    });

  const platform = fc
    .record({
      scheme: fc.mixedCase(fc.constantFrom('mailto:', 'tel:', 'sms:', 'market://')),
      rest: fc.webSegment(),
    })
    .map(({ scheme, rest }) => ({
      core: `${scheme}${rest}`,
      expected: launched(`${scheme}${rest}`),
    }));

  const otherScheme = fc
    .record({
      scheme: fc.mixedCase(
        fc.constantFrom('intent://', 'file:///', 'javascript:', 'data:', 'ftp://', 'market:'),
      ),
      rest: fc.webSegment(),
    })
    .map(({ scheme, rest }) => ({ core: `${scheme}${rest}`, expected: ALLOW }));

  // The app's documents, even those whose names begin like a scheme.
  const relative = fc
    .record({
      name: fc.oneof(
        fc.constantFrom('http-guide.html', 'https.html', 'mailto.html', 'tips.html', '../x.html'),
        fc.webPath(),
        fc.webSegment(),
      ),
      fragment,
    })
    .filter(({ name }) => !name.startsWith('//') && !name.includes(':'))
    .map(({ name, fragment }) => ({ core: `${name}${fragment}`, expected: ALLOW }));

  return fc.oneof(inApp, inAppOtherCase, web, protocolRelative, platform, otherScheme, relative);
}

// Thousands of generated cases: room for a busy machine, not a speed goal.
const SLOW = { timeout: 60_000 };

describe('LinkPolicy on fuzzed addresses', () => {
  it('decides as the rules say, launches where a link leads, never throws', SLOW, async () => {
    const scenario = fc.constantFrom(WEB, ANDROID, IOS).chain((shellText) =>
      cases(new URL(shellText)).chain(({ core, expected }) =>
        fc.record({
          shellText: fc.constant(shellText),
          expected: fc.constant(expected),
          written: asWritten(core),
          canOpen: fc.boolean(),
        }),
      ),
    );
    await fc.assert(
      fc.asyncProperty(scenario, async ({ shellText, expected, written, canOpen }) => {
        const s = setUp(() => canOpen);
        const decision = await judge(written, s.context, shellText);
        await settle();

        expect(decision).toBe(expected.kind === 'allow' ? 'allow' : 'cancel');
        const route = expected.kind === 'inApp' ? expected.route : undefined;
        expect(s.pushed).toEqual(route ? [route] : []);
        const asked = (s.context.urlLauncher as ReturnType<typeof createFakeUrlLauncher>).asked;
        if (expected.kind === 'launch') {
          // Where the launched address leads, not how it is spelled.
          expect(asked.map((a) => new URL(a).href)).toEqual([expected.href]);
          expect(s.reported.map(String)).toEqual(
            canOpen ? [] : [`Error: Could not launch ${asked[0]}`],
          );
        } else {
          expect(asked).toEqual([]);
          expect(s.printed).toEqual([]);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
