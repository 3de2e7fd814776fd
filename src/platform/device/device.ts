export interface DeviceInfoBridge {
  /** The Android OS API level; undefined when the platform gives none. */
  androidApiLevel(): Promise<number | undefined>;
}
