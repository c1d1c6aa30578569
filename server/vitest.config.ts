import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', '../tools/vitest-summary-reporter.ts'],
    testTimeout: 20_000,
  },
});
