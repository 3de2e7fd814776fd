import { APP_ORIGIN, CRASH_ORIGIN, SERVICE_ORIGIN } from './ports';

export { NO_SPLASH_WAIT } from './standIns.mjs';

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

// The stand-ins serve every worker: these keep to this worker's pages.
const mine = `origin=${encodeURIComponent(APP_ORIGIN)}`;

/** What this worker's pages sent to the service stand-in, in order. */
export const recordedRequests = <T>() => peerRequest<T[]>(`${SERVICE_ORIGIN}/__requests?${mine}`);
export const clearRequests = () => peerRequest(`${SERVICE_ORIGIN}/__requests?${mine}`, 'DELETE');

/** The stand-in's answer to this worker's later pings. */
export const setPingAnswer = (body: unknown) =>
  peerRequest(`${SERVICE_ORIGIN}/__settings?${mine}`, 'POST', { body });
/** Back to NO_SPLASH_WAIT. */
export const resetPingAnswer = () => peerRequest(`${SERVICE_ORIGIN}/__settings?${mine}`, 'DELETE');

/** The crash reports this worker's pages sent. */
export const crashReports = <T>() => peerRequest<T[]>(`${CRASH_ORIGIN}/__received?${mine}`);
export const clearCrashReports = () => peerRequest(`${CRASH_ORIGIN}/__received?${mine}`, 'DELETE');
