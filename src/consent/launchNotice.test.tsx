/*
 * Runs the first-launch notice through the real dialog host and layer, on an in-memory store and
 * hand-drawn frames. Each test starts with an empty store, which stands for a new installation;
 * starting twice on the same platform stands for reopening the app. The flow first reads the flag,
 * then schedules the dialog and writes the flag, so the tests look at the store and the pending
 * frames before they draw one. The last tests put an unreadable value or a failing read in the
 * way.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogLayer } from '../app/dialogs/DialogLayer';
import { DialogHost } from '../app/dialogs/dialogs';
import { testConfig } from '../test/testConfig';
import { readSettings } from '../config/readSettings';
import { createFakeLogger, type FakeLogger } from '../test/fakes/logger';
import { createFakePlatform, type FakePlatform } from '../test/fakes/platform';
import { StoreUnavailableError, typedPreferences } from '../platform/preferences/preferences';
import { createMemoryStore } from '../test/fakes/preferences';
import { createFakeUrlLauncher } from '../test/fakes/urlLauncher';
import { ThemeScope } from '../theme/ThemeScope';
import { createManualFrames } from '../test/manualFrames';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { showLaunchNoticeOnce } from './launchNotice';

const settings = readSettings({});
const config = testConfig();
/**
 * Built the way the flow expects it: title and message from the consent text, the button label
 * from the app's strings.
 */
const notice = { ...config.consentText, ok: config.strings.noticeOk };

/** One start of the app on the given device store: the notice flow and its dialog layer. */
async function startApp(platform: FakePlatform) {
  // Dialogs and frames are new at each start while the store comes in with the platform, so the
  // flag is all that one start hands to the next.
  const dialogs = new DialogHost();
  const frames = createManualFrames();
  const view = render(
    <ThemeScope theme={config.theme}>
      <DialogLayer host={dialogs} />
    </ThemeScope>,
  );
  // Waits until the flag is written, but draws no frame: the caller decides when the dialog
  // appears.
  await showLaunchNoticeOnce(noticeDeps(platform, dialogs), notice, frames.schedule);
  return { frames, view };
}

/**
 * The default host is for tests that render nothing and look only at the pending frames and the
 * outcome.
 */
const noticeDeps = (platform: FakePlatform, dialogs = new DialogHost()) => ({
  ...platform,
  alerts: dialogs,
  log: logger.for('consent'),
});

let store: ReturnType<typeof createMemoryStore>;
let urlLauncher: ReturnType<typeof createFakeUrlLauncher>;
let logger: FakeLogger;
let platform: FakePlatform;
beforeEach(() => {
  store = createMemoryStore();
  urlLauncher = createFakeUrlLauncher();
  logger = createFakeLogger();
  platform = createFakePlatform({ preferences: typedPreferences(store), urlLauncher });
});

describe('first-launch notice', () => {
  it('is shown once per installation, even when the app was closed during it', async () => {
    const first = await startApp(platform);
    // Written when scheduled, before any frame.
    expect(store.map.get(STORAGE_KEYS.launchNoticeShown)).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Drawing the frame shows the dialog and so updates React state, which act applies before the
    // next check.
    act(() => first.frames.drawFrame());
    expect(screen.getByRole('dialog', { name: 'GDPR Compliant' })).toBeInTheDocument();
    first.view.unmount(); // closed with the notice on screen

    const second = await startApp(platform);
    // The stored flag ends the flow before it schedules anything, so there is no frame to draw.
    expect(second.frames.pending).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the three lines, opens the address outside and closes on OK', async () => {
    const { frames } = await startApp(platform);
    act(() => frames.drawFrame());
    const dialog = screen.getByRole('dialog', { name: 'GDPR Compliant' });
    const lines = within(dialog)
      .getAllByRole('paragraph')
      .map((p) => p.textContent);
    // Joined again, the paragraphs must give the whole message, so a lost, added or reordered line
    // fails here.
    expect(lines.join('\n')).toBe(config.consentText.message);
    expect(lines[0]).toContain('We\u2019ll partner with Google');

    const link = within(dialog).getByRole('link', { name: settings.partnerDataUrl });
    await userEvent.click(link);
    // Opening the link leaves the notice up; the next step still finds its OK button.
    expect(urlLauncher.opened).toEqual([settings.partnerDataUrl]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.map.get(STORAGE_KEYS.launchNoticeShown)).toBe('true');
  });

  it('reads a value of another kind as absent and says so', async () => {
    // The stored text is a quoted string where a boolean is expected, so getBool throws
    // PreferenceTypeError. The flow logs it, goes on as if nothing were stored and overwrites the
    // value with true.
    store.map.set(STORAGE_KEYS.launchNoticeShown, '"yes"');
    const { frames } = await startApp(platform);
    expect(frames.pending).toBe(1);
    expect(logger.texts('consent')).toEqual([
      'the stored notice flag is unreadable: PreferenceTypeError: preferences: the value stored under "launchNoticeShown" is not a boolean',
    ]);
    expect(store.map.get(STORAGE_KEYS.launchNoticeShown)).toBe('true');
  });

  it.each<[string, Error, 'rejects' | 'resolves']>([
    ['ends with the error of a store that fails', new Error('store broke'), 'rejects'],
    ['ends quietly when the store cannot be read at all', new StoreUnavailableError(), 'resolves'],
  ])('%s, and shows nothing', async (_name, error, outcome) => {
    // Only the read fails; writing still works. The two errors part in the flow's catch:
    // StoreUnavailableError gives false, a plain Error is thrown on.
    const failing = createFakePlatform({
      preferences: { ...typedPreferences(store), getBool: () => Promise.reject(error) },
    });
    const frames = createManualFrames();
    const flow = showLaunchNoticeOnce(noticeDeps(failing), notice, frames.schedule);
    if (outcome === 'rejects') await expect(flow).rejects.toThrow(error.message);
    else await expect(flow).resolves.toBe(false);
    // The read comes before the scheduling, so either error leaves no dialog waiting for a frame.
    expect(frames.pending).toBe(0);
  });
});
