/*
 * Gathers both projects into one run, each keeping its own config.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['app/vitest.config.ts', 'standin/vitest.config.ts'],
  },
});
