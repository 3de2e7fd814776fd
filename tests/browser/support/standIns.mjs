// The two stand-ins all browser tests share: the builder service and the crash-report receiver.
// tools/browser-tests.mjs starts them before it builds, since the build's addresses point at them,
// on ports the system chooses; a run without a build takes those its build was made with.
import { startBuilderService } from '../../../tools/builder-service/server.mjs';
import { startCrashReceiver } from '../../../tools/peers/crashReceiver.mjs';

/**
 * The stand-in's answer while no test set another: no splash wait, which the app applies as it
 * would a delay from the real service. Tests of the splash set a real timing themselves.
 */
export const NO_SPLASH_WAIT = { splashDelayMin: 0, splashDelayMax: 0 };

/**
 * @param {{ appKey: string, signingKey: string, service?: number, crash?: number }} options
 *   the build's service keys, and the ports (0, the default: any free one)
 */
export async function startStandIns({ appKey, signingKey, service = 0, crash = 0 }) {
  const [builder, receiver] = await Promise.all([
    startBuilderService({ port: service, appKey, signingKey, pingAnswer: NO_SPLASH_WAIT }),
    startCrashReceiver({ port: crash }),
  ]);
  return {
    ports: { service: builder.port, crash: receiver.port },
    close: () => Promise.all([builder.close(), receiver.close()]).then(() => {}),
  };
}
