import { readSettings } from '../../config/readSettings';

/** This build's settings, read from its VITE_ variables. */
export const appSettings = readSettings(
  import.meta.env as Record<string, string | boolean | undefined>,
);
