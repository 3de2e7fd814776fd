export type OsName = 'android' | 'ios' | 'web';

// The native shells inject their bridge before the app's scripts run, so the platform is known
// without loading the Capacitor runtime (which the web build never needs).
interface ShellGlobals {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

export function currentOs(win: ShellGlobals = globalThis as ShellGlobals): OsName {
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export const isNativePlatform = (): boolean => currentOs() !== 'web';
