import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    reporters: ['default'],
    // Several tests play whole seeded runs; on a loaded machine they need more than the 5 s default.
    testTimeout: 30_000,
  },
});
