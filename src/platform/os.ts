/*
 * Asks Capacitor for the platform; an answer other than android or ios counts as web.
 */
import { Capacitor } from '@capacitor/core';

export type OsName = 'android' | 'ios' | 'web';

export function currentOs(): OsName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
