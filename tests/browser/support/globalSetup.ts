import { startBuilderService } from '../../../tools/builder-service/server.mjs';
import { startCrashReceiver } from '../../../tools/peers/crashReceiver.mjs';
import { startStaticServer } from '../../../tools/peers/staticServer.mjs';
import { SETTING_DEFAULTS } from '../../../src/config/settings';
import { APP_PORTS, CRASH_PORT, DIST, SERVICE_PORT } from './ports';
import { NO_SPLASH_WAIT } from './peers';

/** The built app, once per worker port, and its peers, once for all browser tests. */
export default async function setup(): Promise<() => Promise<void>> {
  const servers = await Promise.all([
    ...APP_PORTS.map((port) => startStaticServer({ root: DIST, port })),
    startCrashReceiver({ port: CRASH_PORT }),
    // The browser-test build uses the default keys.
    startBuilderService({
      port: SERVICE_PORT,
      appKey: SETTING_DEFAULTS.VITE_SERVICE_APP_KEY,
      signingKey: SETTING_DEFAULTS.VITE_SERVICE_SIGNING_KEY,
      pingAnswer: NO_SPLASH_WAIT,
    }),
  ]);
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
