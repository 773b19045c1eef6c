import { defineConfig } from 'vitest/config';

// Browser tests drive the built game (dist/ and dist-test/) in one shared headless Chromium
// through playwright-core.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/support/globalSetup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
