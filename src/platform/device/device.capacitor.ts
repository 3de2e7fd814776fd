/*
 * Reads the Android API level through Capacitor's Device plugin and offers that bridge as the
 * `device` service.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoBridge } from './device';
import type { ServiceMakers } from '../services';

export const capacitorDeviceInfo = {
  androidApiLevel: async () => {
    const info = await Device.getInfo();
    // iOS has no such version, so the result there is undefined.
    return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : undefined;
  },
} satisfies DeviceInfoBridge;

export const services: ServiceMakers = { device: () => capacitorDeviceInfo };
