/*
 * Configures the Vitest run of the server folder, resolving the app's aliases to folders one level
 * up so that tests can import app code.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The app's path aliases (tsconfig.json `paths`), for the app files the stand-in imports.
const APP_ALIASES = {
  '@app': fileURLToPath(new URL('../src/app', import.meta.url)),
  '@components': fileURLToPath(new URL('../src/components', import.meta.url)),
  '@services': fileURLToPath(new URL('../src/services', import.meta.url)),
  '@state': fileURLToPath(new URL('../src/state', import.meta.url)),
  '@platform': fileURLToPath(new URL('../src/platform', import.meta.url)),
};

/**
 * Tests run in Node without a DOM, and each may take 20 seconds before it fails.
 */
export default defineConfig({
  resolve: { alias: APP_ALIASES },
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', '../tools/vitest-summary-reporter.ts'],
    testTimeout: 20_000,
  },
});
