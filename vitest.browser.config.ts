import { defineConfig } from 'vitest/config';

// Browser suite: builds the client, starts the local server and drives Debian's Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: false,
  },
});
