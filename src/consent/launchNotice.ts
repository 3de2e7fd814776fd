import { createElement } from 'react';
import type { Runtime } from '../app/runtime';
import { launchExternalUrl } from '../pages/launchExternalUrl';
import { debugPrint } from '../platform/diagnostics';
import { PreferenceTypeError } from '../platform/preferences';
import { afterNextFrame, type FrameScheduler } from './afterFrame';
import { AlertDialogBody, NoticeMessage } from './ConsentDialogs';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

/**
 * The first-launch privacy notice, once per installation. The flag is written when the notice
 * is scheduled, so closing the app during the notice does not bring it back.
 */
export async function showLaunchNoticeOnce(
  runtime: Runtime,
  schedule: FrameScheduler = afterNextFrame,
): Promise<void> {
  const { platform, dialogs, config } = runtime;
  let shown: boolean | undefined;
  try {
    shown = await platform.preferences.getBool(LAUNCH_NOTICE_KEY);
  } catch (error) {
    // A value of another kind counts as absent; a failing store ends the flow.
    if (!(error instanceof PreferenceTypeError)) throw error;
    debugPrint(String(error));
  }
  if (shown === true) return;

  const { title, message } = config.consentText;
  // A refused launch is not awaited: it reaches the guarded zone like any stray error.
  const openLink = (url: string) => void launchExternalUrl(platform.urlLauncher, url);
  schedule(() => {
    dialogs.show({
      label: title,
      render: (close) =>
        createElement(
          AlertDialogBody,
          { title, actions: [{ label: 'OK', onPress: close }] },
          createElement(NoticeMessage, { message, openLink }),
        ),
    });
  });
  await platform.preferences.setBool(LAUNCH_NOTICE_KEY, true);
}
