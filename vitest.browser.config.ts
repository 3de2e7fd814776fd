import { defineConfig } from 'vitest/config';
import { BROWSER_WORKERS } from './tests/browser/support/workers.ts';

// Browser tests: Node drives Chromium against the built app; the tests start their own peers.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Files run side by side, each worker with its own app port (see support/globalSetup.ts).
    fileParallelism: true,
    maxWorkers: BROWSER_WORKERS,
    globalSetup: ['tests/browser/support/globalSetup.ts'],
  },
});
