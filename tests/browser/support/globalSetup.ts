import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../../tools/peers/staticServer.mjs';
import { BROWSER_WORKERS } from './workers';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The port each worker serves the app on, in the order of their pool ids. */
    appPorts: number[];
  }
}

const DIST = process.env.BROWSERTEST_DIST ?? 'dist-browsertest';

/**
 * The built app, once for each worker, on ports the system chooses. (The stand-ins it talks to
 * run in tools/browser-tests.mjs, which starts them before the build.)
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const servers = await Promise.all(
    Array.from({ length: BROWSER_WORKERS }, () => startStaticServer({ root: DIST, port: 0 })),
  );
  project.provide(
    'appPorts',
    servers.map((s) => s.port),
  );
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
