import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium against the built app; the tests start their own peers.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One app build and one set of peers on fixed loopback ports: files run one after another.
    fileParallelism: false,
    globalSetup: ['tests/browser/support/globalSetup.ts'],
  },
});
