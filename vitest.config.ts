/*
 * Configures how Vitest loads certain packages and reports results.
 */
import { defineConfig } from 'vitest/config';

/**
 * Inlined packages go through Vite's transforms, not Node's own loader.
 */
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/, /ng2-pdf-viewer/, /pdfjs-dist/],
      },
    },
    reporters: ['default', './tools/vitest-summary-reporter.ts'],
  },
});
