import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { createFakeUrlLauncher } from '../test/fakes/urlLauncher';
import { ANDROID, IOS, requestFor, ROUTES, settle, setUp, WEB } from '../test/linkKit';
import { followLink } from './followLink';
import type { LinkPolicyContext } from './linkPolicy';

/** A link as a document wrote it, followed the way a content page's web view asks. */
const judge = (written: string, context: LinkPolicyContext, shell = ANDROID) =>
  followLink(requestFor(written, shell), context);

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

describe('followLink on fuzzed addresses', () => {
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
