/*
 * Checks the consent decision against a fake form bridge: which bridge calls each platform and
 * status lead to, what the decision settles to and which lines are logged. Frames are drawn by
 * hand, so a test can look at the manager before it has asked anything and then let it ask. The
 * second group follows the privacy-options question, which the manager puts only after its
 * decision, and the later decisions made in that form. Logger and platform are made anew before
 * each test, and tests that need a certain bridge replace the platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '../test/testConfig';
import { createFakeConsentForm } from '../test/fakes/consentForm';
import { createFakeLogger, type FakeLogger } from '../test/fakes/logger';
import { createFakePlatform, type FakePlatform } from '../test/fakes/platform';
import type { OsName } from '../platform/device/os';
import { createManualFrames } from '../test/manualFrames';
import { ConsentManager } from './consentManager';

const config = testConfig();

const decide = (manager: ConsentManager): Promise<boolean> => manager.decision();

let platform: FakePlatform;
let logger: FakeLogger;
beforeEach(() => {
  logger = createFakeLogger();
  platform = createFakePlatform();
});
/**
 * Reads the logger when called, so it belongs inside a test, after beforeEach has made that test's
 * logger.
 */
const log = () => logger.for('consent');

type Case = [
  string,
  OsName,
  Parameters<typeof createFakeConsentForm>[0],
  boolean,
  string[],
  string[],
];

// name, os, bridge answers, decision, bridge calls, diagnostic lines
// prettier-ignore
const cases: Case[] = [
  ['Android asks the form whatever the status', 'android', { status: 'PERSONALIZED', activate: true }, true, ['activate'], ['GDPR dialog value is true']],
  ['Android: no answer is false', 'android', { activate: undefined }, false, ['activate'], ['GDPR dialog value is false']],
  ['iOS asks the form while the status is UNKNOWN', 'ios', { status: 'UNKNOWN', activate: true }, true, ['getConsentStatus', 'activate'], ['GDPR dialog value is true']],
  ['PERSONALIZED needs no form', 'ios', { status: 'PERSONALIZED', activate: false }, true, ['getConsentStatus'], []],
  ['the empty text is not personalised', 'web', { status: '' }, false, ['getConsentStatus'], []],
  ['no status is not personalised', 'web', { status: null }, false, ['getConsentStatus'], []],
  ['a lower-case status is just another text', 'web', { status: 'personalized' }, false, ['getConsentStatus'], []],
  ['a status of another type fails', 'web', { status: 1 }, false, ['getConsentStatus'], ['the consent form failed, so no personalised ads: TypeError: consent: the status is not a text but number']],
  ['an answer of another type fails', 'android', { activate: 'yes' }, false, ['activate'], ['the consent form failed, so no personalised ads: TypeError: consent: the answer is not a boolean but string']],
  ['a throwing bridge fails', 'ios', { error: new Error('form unavailable') }, false, ['getConsentStatus'], ['the consent form failed, so no personalised ads: Error: form unavailable']],
];

describe('ConsentManager', () => {
  // For example, status 1 on web: getConsentStatus gives a number, the type check in the manager
  // throws, its catch logs the TypeError and the decision is false. A failure therefore shows in
  // the logged line, not as a rejected promise.
  it.each(cases)('%s', async (_name, os, answers, expected, calls, lines) => {
    const bridge = createFakeConsentForm(answers);
    platform = createFakePlatform({ os, consentForm: bridge });
    const frames = createManualFrames();
    const manager = new ConsentManager(platform, config.consent, log(), frames.schedule);
    manager.start();
    // Starting only schedules the ask; without this frame the decision stays pending and the await
    // below never ends.
    frames.drawFrame();
    expect(await decide(manager)).toBe(expected);
    expect(bridge.calls).toEqual(calls);
    // The checks follow the decision with no await between them. The privacy-options question
    // starts right after settling, and a bridge that failed there too would add a line of its own.
    expect(logger.texts('consent')).toEqual(lines);
  });

  it('asks nothing before the next frame, passes the settings, and asks again at each start', async () => {
    const bridge = createFakeConsentForm({ activate: true });
    platform = createFakePlatform({ os: 'android', consentForm: bridge });
    for (const start of [1, 2]) {
      const frames = createManualFrames();
      const manager = new ConsentManager(platform, config.consent, log(), frames.schedule);
      manager.start();
      // The second start finds the manager already started and schedules nothing, so one frame
      // leads to one activate.
      manager.start();
      await Promise.resolve();
      // Both rounds share the bridge, so its calls add up: 0 before and 1 after the first frame,
      // then 1 and 2 with the second manager. A new manager remembers no earlier decision.
      expect(bridge.calls).toHaveLength(start - 1);
      frames.drawFrame();
      expect(await decide(manager)).toBe(true);
      expect(bridge.calls).toHaveLength(start);
    }
    expect(bridge.activateArgs[0]).toEqual({
      publisherId: config.consent.publisherId,
      privacyUrl: config.consent.privacyPolicyUrl,
      isForTest: false,
      testDeviceId: '',
    });
  });

  it('has its decision from the start: pending until asked, or settled without ads', async () => {
    const bridge = createFakeConsentForm({ activate: true });
    platform = createFakePlatform({ os: 'android', consentForm: bridge });
    // The default scheduler is left in place because it is never reached: start comes after
    // settleWithoutAds and returns at once on a settled manager.
    const manager = new ConsentManager(platform, config.consent, log());
    const seen: boolean[] = [];
    void manager.decision().then((v) => seen.push(v));
    // Gives the callback above a turn to run, so an empty list means the decision is really
    // pending.
    await Promise.resolve();
    expect(seen).toEqual([]);
    manager.settleWithoutAds();
    manager.start();
    expect(await decide(manager)).toBe(false);
    expect(seen).toEqual([false]);
    expect(bridge.calls).toEqual([]);
  });
});

describe('privacy options', () => {
  async function started(answers: Parameters<typeof createFakeConsentForm>[0]) {
    const bridge = createFakeConsentForm(answers);
    platform = createFakePlatform({ os: 'ios', consentForm: bridge });
    const frames = createManualFrames();
    const manager = new ConsentManager(platform, config.consent, log(), frames.schedule);
    const announced: number[] = [];
    manager.subscribe(() => announced.push(1));
    manager.start();
    frames.drawFrame();
    await decide(manager);
    // The privacy question is still running when the decision arrives; a timer turn lets its
    // promise steps finish, so the flag and the announcements can be checked.
    await new Promise((r) => setTimeout(r, 0));
    return { manager, bridge, announced };
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('are asked about once the decision is made: required %s', async (required, announced) => {
    // This status decides without showing the form, so the privacy question is seen to follow a
    // decision that activate had no part in.
    const s = await started({ status: 'NON_PERSONALIZED', privacyOptions: required });
    expect(s.manager.privacyOptionsRequired).toBe(required);
    expect(s.announced).toHaveLength(announced);
    expect(s.bridge.privacyCalls).toEqual(['privacyOptionsRequired']);
  });

  it('hand every decision of the form to those who listen; a failing bridge leaves none', async () => {
    const s = await started({ privacyOptions: true, privacyAnswers: [true, false] });
    const decisions: boolean[] = [];
    // These listeners hear only openPrivacyOptions; the decision at launch settles the promise and
    // does not reach them.
    s.manager.onDecisionChange((p) => decisions.push(p));
    await s.manager.openPrivacyOptions();
    await s.manager.openPrivacyOptions();
    expect(decisions).toEqual([true, false]);
    expect(logger.texts('consent')).toContain('privacy options value is true');

    const failing = await started({ error: new Error('form unavailable') });
    failing.manager.onDecisionChange((p) => decisions.push(p));
    await expect(failing.manager.openPrivacyOptions()).resolves.toBeUndefined();
    expect(failing.manager.privacyOptionsRequired).toBe(false);
    // The list is shared with the first manager, so a decision passed on after the failure would
    // appear as a third entry.
    expect(decisions).toEqual([true, false]);
  });
});
