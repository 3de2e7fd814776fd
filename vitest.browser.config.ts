import { defineConfig } from 'vitest/config';
import { APP_PORTS } from './tests/browser/support/ports.ts';

// Browser tests: Node drives Chromium against the built app; the tests start their own peers.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Files run side by side, each worker with its own app port (see support/ports.ts).
    fileParallelism: true,
    maxWorkers: APP_PORTS.length,
    globalSetup: ['tests/browser/support/globalSetup.ts'],
  },
});
