import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../app/config';
import { buildAppConfig } from '../app/manifest';
import { readSettings } from '../app/settings';
import { createFakeUrlLauncher } from '../platform/urlLauncher';
import { LinkPolicy, type LinkPolicyContext } from './linkPolicy';

const config = buildAppConfig(readSettings({}));
const ROUTE = '/custompage_1619546173_8fef9f4ef1';

function setUp(openPageFails = false) {
  const opened: string[] = [];
  const pushed: string[] = [];
  const printed: string[] = [];
  const urlLauncher = createFakeUrlLauncher();
  const context: LinkPolicyContext = {
    config,
    openPage: (page: PageConfig, continuation) => {
      if (openPageFails) throw new Error('registry is closed');
      opened.push(page.route);
      continuation();
    },
    push: (route) => pushed.push(route),
    urlLauncher,
    print: (line) => printed.push(line),
  };
  return { context, opened, pushed, printed, launched: urlLauncher.opened };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LinkPolicy', () => {
  it.each([
    // address, decision, route opened through the registry and pushed, launched unchanged
    [`brimeloV3://${ROUTE.slice(1)}`, 'cancel', ROUTE, false],
    [`brimelov3://${ROUTE.slice(1)}`, 'cancel', ROUTE, false],
    [`brimeloV3://${ROUTE.slice(1)}://more`, 'cancel', ROUTE, false],
    ['brimeloV3://custompage_0000000000_0000000000', 'cancel', undefined, false],
    ['brimeloV3://', 'cancel', undefined, false],
    [`brimeloV3://${ROUTE.slice(1).toUpperCase()}`, 'cancel', undefined, false],
    [`BRIMELOV3://${ROUTE.slice(1)}`, 'allow', undefined, false],
    ['https://example.com/velmora', 'cancel', undefined, true],
    ['HTTPS://Example.com/Velmora', 'cancel', undefined, true],
    ['http://example.com/', 'cancel', undefined, true],
    ['mailto:support@example.com?subject=Hi', 'cancel', undefined, true],
    ['tel:+622150001234', 'cancel', undefined, true],
    ['SMS:+622150001234', 'cancel', undefined, true],
    ['market://details?id=com.example.velmora', 'cancel', undefined, true],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', undefined, false],
    ['tips.html', 'allow', undefined, false],
    ['downloaded_assets/custompage_1619546259_4eb67a76fe/index.html', 'allow', undefined, false],
    [undefined, 'allow', undefined, false],
  ] as const)('%s → %s', async (address, decision, route, launched) => {
    const s = setUp();
    expect(await LinkPolicy(address, s.context)).toBe(decision);
    await settle();
    expect(s.opened).toEqual(route ? [route] : []);
    expect(s.pushed).toEqual(route ? [route] : []);
    expect(s.launched).toEqual(launched ? [address] : []);
    expect(s.printed).toEqual([]);
  });

  it('logs a failing in-app opening and lets the view load the address', async () => {
    const s = setUp(true);
    expect(await LinkPolicy(`brimeloV3://${ROUTE.slice(1)}`, s.context)).toBe('allow');
    expect(s.printed).toEqual(['registry is closed']);
    expect(s.pushed).toEqual([]);
  });
});
