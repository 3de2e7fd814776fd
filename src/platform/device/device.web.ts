/*
 * Offers the `device` service for the web, where the API level always resolves to undefined.
 */
import type { DeviceInfoBridge } from './device';
import type { ServiceMakers } from '../services';

export const webDeviceInfo = {
  androidApiLevel: () => Promise.resolve(undefined),
} satisfies DeviceInfoBridge;

export const services: ServiceMakers = { device: () => webDeviceInfo };
