import { readSettings } from './settings';

const env = import.meta.env as Record<string, string | boolean | undefined>;

/** This build's settings, read from its VITE_ variables; development builds log debug lines. */
export const appSettings = readSettings({
  ...(import.meta.env.DEV ? { VITE_LOG_LEVEL: 'debug' } : {}),
  ...env,
});
