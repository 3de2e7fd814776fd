import type { ConsentDialogText } from '../manifest/records';
import type { Log } from '../platform/logger';
import {
  PreferenceTypeError,
  StoreUnavailableError,
  type Preferences,
} from '../platform/preferences/preferences';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { launchExternalUrl, type UrlLauncher } from '../platform/urlLauncher/urlLauncher';
import { afterNextFrame, type FrameScheduler } from './afterFrame';
import type { AlertPresenter } from '../platform/alerts';

/** The notice's texts: the manifest's title and message, and its button. */
export interface LaunchNoticeText extends ConsentDialogText {
  readonly ok: string;
}

export interface LaunchNoticeDeps {
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly alerts: AlertPresenter;
  readonly log: Log;
}

/**
 * The first-launch privacy notice, once per installation. The flag is written when the notice
 * is scheduled, so closing the app during the notice does not bring it back. Resolves when the
 * flag is written, with whether the notice is to show; `onClosed` runs when the user closes it.
 */
export async function showLaunchNoticeOnce(
  deps: LaunchNoticeDeps,
  text: LaunchNoticeText,
  schedule: FrameScheduler = afterNextFrame,
  onClosed: () => void = () => {},
): Promise<boolean> {
  const { preferences, urlLauncher, alerts, log } = deps;
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBool(STORAGE_KEYS.launchNoticeShown);
  } catch (error) {
    // A store that cannot be read shows no notice in this process; the guard has said why.
    if (error instanceof StoreUnavailableError) return false;
    // A value of another kind counts as absent; any other failure ends the flow.
    if (!(error instanceof PreferenceTypeError)) throw error;
    log.debug('the stored notice flag is unreadable', error);
  }
  if (shown === true) return false;

  const openLink = (url: string) =>
    launchExternalUrl(urlLauncher, url).catch((error: unknown) =>
      log.error(`the notice's link did not open`, error),
    );
  schedule(() => {
    alerts.show({
      title: text.title,
      message: text.message,
      onLink: (url) => void openLink(url),
      actions: [{ label: text.ok, onPress: onClosed }],
      onDismiss: onClosed,
    });
  });
  await preferences.setBool(STORAGE_KEYS.launchNoticeShown, true);
  return true;
}
