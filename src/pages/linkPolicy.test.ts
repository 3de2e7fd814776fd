/*
 * Runs links through LinkPolicy as a document would write them and compares the answer with the
 * side effects recorded by the test kit: routes opened and pushed, addresses launched, lines
 * printed. The table covers in-app links, outside addresses and the app's own documents; the tests
 * after it cover a missing request, an opening that throws and a platform that cannot open an
 * address. Launching is not awaited by the policy, so the recorded lists are read only after
 * `settle`.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID, ROUTE, requestFor, settle, setUp } from '../test/linkKit';
import { LinkPolicy, type LinkPolicyContext } from './linkPolicy';

/** A link as a document wrote it, judged the way a content page's web view asks. */
const judge = (written: string, context: LinkPolicyContext, shell = ANDROID) =>
  LinkPolicy(requestFor(written, shell), context);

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
    // The decision comes back before the launcher has answered, so without this wait the lists
    // could still be empty.
    await settle();
    expect(s.opened).toEqual(route ? [route] : []);
    expect(s.pushed).toEqual(route ? [route] : []);
    expect(s.launched).toEqual(launched ? [launched] : []);
    // Holds for the unknown page as well: its link is cancelled with nothing opened and nothing
    // logged.
    expect(s.printed).toEqual([]);
  });

  it('allows a request without an address', async () => {
    expect(await LinkPolicy(undefined, setUp().context)).toBe('allow');
  });

  it('logs a failing in-app opening and lets the view load the address', async () => {
    // With `true` the kit's opening throws, so followLink never reaches its "cancel" and its catch
    // answers "allow" instead.
    const s = setUp(undefined, true);
    expect(await judge(`brimeloV3://${ROUTE.slice(1)}`, s.context)).toBe('allow');
    expect(s.printed).toEqual(['the in-app link failed: Error: registry is closed']);
    expect(s.pushed).toEqual([]);
  });

  it('reports an address the platform cannot open, once per address, without failing', async () => {
    // The function tells which addresses the platform can open: here, none that begins with
    // "market:".
    const s = setUp((url) => !url.startsWith('market:'));
    for (const written of [
      'market://details?id=a',
      'market://details?id=a',
      'market://details?id=b',
    ]) {
      expect(await judge(written, s.context)).toBe('cancel');
      // Lets the first failure be reported before the same address comes round again, so that the
      // repeat meets a finished report.
      await settle();
    }
    expect(s.launched).toEqual([]);
    const line = 'an outside address could not be opened: Error: Could not launch';
    // Three links give two lines: the second "id=a" adds none, while "id=b" is a new address and
    // gets its own.
    expect(s.printed).toEqual([`${line} market://details?id=a`, `${line} market://details?id=b`]);
    expect(s.reported.map(String)).toEqual([
      'Error: Could not launch market://details?id=a',
      'Error: Could not launch market://details?id=b',
    ]);
  });
});
