export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Opens an outside address through the platform; fails when nothing can open it. */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/**
 * A launch nobody waits for. An address this platform cannot open (a store link on the web) is
 * a fact about the device, not a fault of the app: one log line, and the user sees nothing.
 */
export async function launchOrLog(
  launcher: UrlLauncher,
  url: string,
  log: (line: string, error?: unknown) => void,
): Promise<void> {
  try {
    if (await launcher.canOpen(url)) return await launcher.open(url);
    log(`Could not launch ${url}`);
  } catch (e) {
    log(`Could not launch ${url}`, e);
  }
}
