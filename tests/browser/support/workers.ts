/** Browser test files run side by side in this many workers, each serving the app on its own port. */
export const BROWSER_WORKERS = 4;
