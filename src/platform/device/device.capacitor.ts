import { Device } from '@capacitor/device';
import type { DeviceInfoBridge } from './device';

export const capacitorDeviceInfo = {
  androidApiLevel: async () => {
    const info = await Device.getInfo();
    return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : undefined;
  },
} satisfies DeviceInfoBridge;
