import { Device } from '@capacitor/device';

export interface DeviceInfoBridge {
  /** The Android OS API level; undefined when the platform gives none. */
  androidApiLevel(): Promise<number | undefined>;
}

export const capacitorDeviceInfo = {
  androidApiLevel: async () => {
    const info = await Device.getInfo();
    return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : undefined;
  },
} satisfies DeviceInfoBridge;

export const webDeviceInfo = {
  androidApiLevel: () => Promise.resolve(undefined),
} satisfies DeviceInfoBridge;

/** null: the platform gives no level. */
export function createFakeDeviceInfo(level: number | null | Error = 34) {
  const calls = { count: 0 };
  const fake = {
    calls,
    androidApiLevel: () => {
      calls.count++;
      return level instanceof Error ? Promise.reject(level) : Promise.resolve(level ?? undefined);
    },
  };
  return fake satisfies DeviceInfoBridge;
}
