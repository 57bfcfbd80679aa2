import { defineConfig } from 'vitest/config';

// Browser suite: builds the client, starts the local server and drives Debian's Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    // The page's own random source cannot be seeded and its frames run on real time, so a rare
    // timing miss gets one more try; a fault that fails twice still fails the suite.
    retry: 1,
    // What a poll awaits runs on the page's real-time frames: a loaded machine draws them slower.
    expect: { poll: { timeout: 5_000 } },
  },
});
