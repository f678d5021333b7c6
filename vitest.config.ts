/*
 * Runs the tests of each direct subfolder holding its own vitest.config.ts as a separate project.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['*/vitest.config.ts'],
  },
});
