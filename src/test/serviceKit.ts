// The builder-service client against a fake HTTP bridge and clock, for the service's tests.
import type { ServiceSettings } from '../manifest/records';
import type { HttpResponse } from '../platform/http/http';
import { BuilderServiceClient } from '../service/builderServiceClient';
import { RemoteSettings } from '../service/remoteSettings';
import { ServiceTransport } from '../service/transport';
import { createFakeClock, createFakeRandom } from './fakes/clock';
import { createFakeHttp, jsonResponse } from './fakes/http';
import { createFakeLifecycle } from './fakes/lifecycle';
import { createFakeLogger } from './fakes/logger';

/**
 * Fixed start time for the fake clock that setUp hands to the transport and the client.
 */
export const NOW = 1712345678901;
export const APP_KEY = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';
export const SIGNING_KEY = 'k3Y-9z!Q';
export const SETTINGS: ServiceSettings = {
  baseUrl: 'https://svc.example.test:8443/ignored',
  appKey: APP_KEY,
  signingKey: SIGNING_KEY,
  enabled: true,
};

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers leave the front of setUp's array as the default bridge asks for them, so the caller's
 * array shrinks; once it is empty, an empty JSON object is given. A caller that passes its own
 * bridge leaves the array unused.
 */
export type Answer = HttpResponse | Error;

/** A started client; the interval stands for the manifest's until an answer sends one. */
export function setUp(
  answers: Answer[] = [],
  randoms: number[] = [],
  http = createFakeHttp(() => answers.shift() ?? jsonResponse({})),
) {
  const clock = createFakeClock(NOW);
  const lifecycle = createFakeLifecycle();
  const logger = createFakeLogger();
  const remote = new RemoteSettings();
  // An object rather than a bare number, so that a test holding the returned value sees what the
  // callback below writes later.
  const interval = { ms: 45000 };
  // Registered before the client starts, so an interval announced during the start is recorded
  // too.
  remote.onInterstitialInterval((ms) => (interval.ms = ms));
  const client = new BuilderServiceClient(new ServiceTransport(SETTINGS, http, clock), remote, {
    lifecycle,
    clock,
    random: createFakeRandom(randoms),
    log: logger.for('service'),
  });
  client.start();
  const platform = { clock, lifecycle, console: logger };
  return { client, remote, platform, http, interval, logger };
}

/**
 * A parameter the address lacks prints as null: a query of l=1 alone gives "l=1 f=null". An
 * undefined address throws, because an empty string is no valid URL.
 */
export const flags = (url: string | undefined) => {
  const q = new URL(url ?? '').searchParams;
  return `l=${q.get('l')} f=${q.get('f')}`;
};
