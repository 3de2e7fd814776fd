import { existsSync } from 'node:fs';
import { startCrashReceiver } from '../../../tools/peers/crashReceiver.mjs';
import { startStaticServer } from '../../../tools/peers/staticServer.mjs';
import { SETTING_DEFAULTS } from '../../../src/app/settings';
import { APP_PORT, CRASH_PORT, DIST, SERVICE_PORT } from './ports';
import { NO_SPLASH_WAIT } from './peers';

/** The built app and its peers, once for all browser tests. */
export default async function setup(): Promise<() => Promise<void>> {
  const app = await startStaticServer({ root: DIST, port: APP_PORT });
  const crash = await startCrashReceiver({ port: CRASH_PORT });
  const closers = [app.close, crash.close];
  const standIn = 'tools/builder-service/server.mjs';
  if (existsSync(standIn)) {
    const { startBuilderService } = (await import(
      /* @vite-ignore */ `${process.cwd()}/${standIn}`
    )) as {
      startBuilderService: (o: {
        port: number;
        appKey: string;
        signingKey: string;
        pingAnswer: unknown;
      }) => Promise<{ close: () => Promise<void> }>;
    };
    // The browser-test build uses the default keys.
    const service = await startBuilderService({
      port: SERVICE_PORT,
      appKey: SETTING_DEFAULTS.VITE_SERVICE_APP_KEY,
      signingKey: SETTING_DEFAULTS.VITE_SERVICE_SIGNING_KEY,
      pingAnswer: NO_SPLASH_WAIT,
    });
    closers.push(service.close);
  }
  return async () => {
    await Promise.all(closers.map((c) => c()));
  };
}
