import { SERVICE_ORIGIN } from './ports';

/**
 * The stand-in's answer while no test set another: no splash wait, which the app applies as it
 * would a delay from the real service. Tests of the splash set a real timing themselves.
 */
export const NO_SPLASH_WAIT = { splashDelayMin: 0, splashDelayMax: 0 };

/** Asks a loopback peer; its answer is JSON or empty. */
export async function peerRequest<T>(url: string, method = 'GET', body?: unknown): Promise<T> {
  const res = await fetch(url, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The stand-in's answer to later pings. */
export const setPingAnswer = (body: unknown) =>
  peerRequest(`${SERVICE_ORIGIN}/__settings`, 'POST', { body });

/** Back to NO_SPLASH_WAIT: the stand-in serves every browser test file. */
export const resetPingAnswer = () => peerRequest(`${SERVICE_ORIGIN}/__settings`, 'DELETE');
