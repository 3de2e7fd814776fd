import type { DeviceInfoBridge } from './device';

export const webDeviceInfo = {
  androidApiLevel: () => Promise.resolve(undefined),
} satisfies DeviceInfoBridge;
