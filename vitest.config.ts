/*
 * Runs the Node suites in worker threads; tests under test/browser match no pattern here.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'server/**/*.test.ts',
      'tools/**/*.test.ts',
      'test/unit/**/*.test.ts',
      'test/harness/**/*.test.ts',
    ],
    pool: 'threads',
  },
});
