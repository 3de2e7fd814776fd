import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdmobConsentInfo } from '@capacitor-community/admob';

const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn<() => Promise<unknown>>(),
  showConsentForm: vi.fn<() => Promise<unknown>>(),
  showPrivacyOptionsForm: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin,
}));

// The Preferences plugin as its native halves are: one current group, which configure switches
// for every caller; no group is "CapacitorStorage".
const store = vi.hoisted(() => {
  const groups = new Map<string, Map<string, string>>();
  const state = { group: 'CapacitorStorage', log: [] as string[] };
  const of = (group: string) => {
    if (!groups.has(group)) groups.set(group, new Map());
    return groups.get(group)!;
  };
  // Each call is answered a turn later, as a bridge answers.
  const later = <T>(run: () => T) => new Promise<T>((r) => setTimeout(() => r(run()), 0));
  return {
    state,
    of,
    groups,
    plugin: {
      configure: ({ group }: { group?: string }) =>
        later(() => {
          state.group = group ?? 'CapacitorStorage';
          state.log.push(`configure ${state.group}`);
        }),
      get: ({ key }: { key: string }) =>
        later(() => {
          state.log.push(`get ${state.group} ${key}`);
          return { value: of(state.group).get(key) ?? null };
        }),
      set: ({ key, value }: { key: string; value: string }) =>
        later(() => {
          state.log.push(`set ${state.group} ${key}`);
          of(state.group).set(key, value);
        }),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: store.plugin }));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: () => Promise.resolve({ id: 'com.Tarnwick.Guide' }) },
}));

const { createAdmobConsentForm } = await import('./consentForm.capacitor');
const { capacitorStore } = await import('../preferences/preferences.capacitor');

const ANDROID_DEFAULTS = 'com.Tarnwick.Guide_preferences';
const GRANTED = { purposes: '1111111111', vendors: '1'.repeat(800) };
const REFUSED = { purposes: '1100000000', vendors: '1'.repeat(800) };

const info = (status: string, canRequestAds = true): Partial<AdmobConsentInfo> =>
  ({ status, canRequestAds, isConsentFormAvailable: true }) as Partial<AdmobConsentInfo>;

/** What the consent form stored in a group: the user's choice, or nothing. */
function storeChoice(group: string, choice?: { purposes: string; vendors: string }) {
  const values = store.of(group);
  values.clear();
  if (!choice) return;
  values.set('IABTCF_PurposeConsents', choice.purposes);
  values.set('IABTCF_VendorConsents', choice.vendors);
}

const warnings: string[] = [];
const consentForm = createAdmobConsentForm((line) => warnings.push(line));

beforeEach(() => {
  plugin.requestConsentInfo.mockReset();
  plugin.showConsentForm.mockReset();
  plugin.showPrivacyOptionsForm.mockReset();
  store.groups.clear();
  store.state.group = 'CapacitorStorage';
  store.state.log.length = 0;
  warnings.length = 0;
  (globalThis as { androidBridge?: unknown }).androidBridge = {};
});

afterEach(() => {
  delete (globalThis as { androidBridge?: unknown }).androidBridge;
  delete (globalThis as { webkit?: unknown }).webkit;
});

describe('consent through the ad plugin', () => {
  it.each([
    ['REQUIRED', true, GRANTED, 'UNKNOWN'],
    ['UNKNOWN', true, GRANTED, 'UNKNOWN'],
    ['OBTAINED', true, GRANTED, 'PERSONALIZED'],
    ['OBTAINED', true, REFUSED, 'NON_PERSONALIZED'],
    ['OBTAINED', true, undefined, 'NON_PERSONALIZED'],
    ['NOT_REQUIRED', true, undefined, 'PERSONALIZED'],
    ['NOT_REQUIRED', true, REFUSED, 'NON_PERSONALIZED'],
    ['OBTAINED', false, GRANTED, 'NON_PERSONALIZED'],
  ])(
    'reads %s (ads allowed: %s) with the stored choice %j as %s',
    async (status, can, choice, expected) => {
      storeChoice(ANDROID_DEFAULTS, choice);
      plugin.requestConsentInfo.mockResolvedValue(info(status, can));
      expect(await consentForm.getConsentStatus()).toBe(expected);
      expect(plugin.showConsentForm).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['REQUIRED', 'OBTAINED', GRANTED, true, true],
    ['REQUIRED', 'OBTAINED', REFUSED, true, false],
    ['REQUIRED', 'OBTAINED', undefined, true, false],
    ['REQUIRED', 'REQUIRED', GRANTED, true, false],
    ['NOT_REQUIRED', undefined, undefined, false, true],
    ['OBTAINED', undefined, GRANTED, false, true],
    ['UNKNOWN', undefined, GRANTED, false, false],
  ])(
    'activate with %s, after the form %s, stored %j: form shown %s, answer %s',
    async (before, after, choice, formShown, answer) => {
      storeChoice(ANDROID_DEFAULTS, choice);
      plugin.requestConsentInfo.mockResolvedValue(info(before));
      plugin.showConsentForm.mockResolvedValue(info(after ?? before));
      expect(await consentForm.activate()).toBe(answer);
      expect(plugin.requestConsentInfo).toHaveBeenCalledTimes(1);
      expect(plugin.showConsentForm).toHaveBeenCalledTimes(formShown ? 1 : 0);
    },
  );

  it('reads the choice from the default preferences of each platform', async () => {
    plugin.requestConsentInfo.mockResolvedValue(info('OBTAINED'));
    storeChoice(ANDROID_DEFAULTS, GRANTED);
    expect(await consentForm.activate()).toBe(true);

    delete (globalThis as { androidBridge?: unknown }).androidBridge;
    (globalThis as { webkit?: unknown }).webkit = { messageHandlers: { bridge: {} } };
    expect(await consentForm.activate()).toBe(false);
    storeChoice('NativeStorage', GRANTED);
    expect(await consentForm.activate()).toBe(true);
    expect(store.state.group).toBe('CapacitorStorage');
  });

  it("keeps the app's own store apart while it reads another group", async () => {
    plugin.requestConsentInfo.mockResolvedValue(info('OBTAINED'));
    storeChoice(ANDROID_DEFAULTS, GRANTED);
    const decided = consentForm.activate();
    // The app reads and writes its flags meanwhile.
    await new Promise((r) => setTimeout(r, 0));
    const flags = [capacitorStore.set('launchNoticeShown', 'true'), capacitorStore.get('x')];
    expect(await decided).toBe(true);
    await Promise.all(flags);
    expect(store.state.log).toEqual([
      `configure ${ANDROID_DEFAULTS}`,
      `get ${ANDROID_DEFAULTS} IABTCF_PurposeConsents`,
      `get ${ANDROID_DEFAULTS} IABTCF_VendorConsents`,
      'configure CapacitorStorage',
      'set CapacitorStorage launchNoticeShown',
      'get CapacitorStorage x',
    ]);
  });

  it('answers non-personalised, with a warning, when the choice cannot be read', async () => {
    plugin.requestConsentInfo.mockResolvedValue(info('NOT_REQUIRED'));
    const get = vi.spyOn(store.plugin, 'get').mockRejectedValueOnce(new Error('no plugin'));
    expect(await consentForm.activate()).toBe(false);
    expect(warnings).toEqual([
      'consent form: the stored choice cannot be read, so no personalised ads',
    ]);
    // And the plugin is back on the app's own group.
    expect(store.state.group).toBe('CapacitorStorage');
    get.mockRestore();
  });
});

describe('privacy options through the ad plugin', () => {
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('with the requirement status %s an entry is required: %s', async (status, required) => {
    plugin.requestConsentInfo.mockResolvedValue({
      ...info('OBTAINED'),
      privacyOptionsRequirementStatus: status,
    });
    expect(await consentForm.privacyOptionsRequired()).toBe(required);
  });

  it.each([
    ['OBTAINED', true, GRANTED, true],
    ['OBTAINED', true, REFUSED, false],
    ['OBTAINED', false, GRANTED, false],
  ])(
    'after the form reads %s (ads allowed: %s), stored %j, as personalised: %s',
    async (status, can, choice, answer) => {
      storeChoice(ANDROID_DEFAULTS, choice);
      plugin.showPrivacyOptionsForm.mockResolvedValue();
      plugin.requestConsentInfo.mockResolvedValue(info(status, can));
      expect(await consentForm.showPrivacyOptions()).toBe(answer);
      expect(plugin.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    },
  );
});
