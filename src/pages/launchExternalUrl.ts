import type { UrlLauncher } from '../platform/urlLauncher';

/** Opens an outside address through the platform; fails when nothing can open it. */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
