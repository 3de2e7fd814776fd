/*
 * Answers the API level and counts the questions; an Error as `level` rejects, null becomes
 * undefined, and leaving it out gives 34.
 */
import type { DeviceInfoBridge } from '../../platform/device/device';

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
