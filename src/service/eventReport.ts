import type { Log } from '../platform/logger';
import type { ServiceTransport } from './transport';

/**
 * Tells the builder service that an interstitial opened: one signed request, on the client's
 * transport. Never fails: a lost report is logged and not repeated.
 */
export async function reportInterstitialShown(
  transport: ServiceTransport,
  log: Log,
): Promise<void> {
  try {
    const url = await transport.interstitialShownUrl();
    log.info(`Report url -> ${url}`);
    await transport.send(url);
  } catch (error) {
    log.warn('Report failed', error);
  }
}
