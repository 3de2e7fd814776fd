import type { Runtime } from '../app/runtime';

/** The first-launch privacy notice, once per installation. */
export async function showLaunchNoticeOnce(_runtime: Runtime): Promise<void> {}
