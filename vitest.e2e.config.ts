import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by playwright-core against the browser-test
// build and the fixture back-end, both started by the global set-up.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
