/*
 * Runs the src tests under Node, pinning TZ so local-time results match on every machine.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'standin',
    root: import.meta.dirname,
    environment: 'node',
    include: ['src/**/*.test.ts'],
    env: { TZ: 'UTC' },
  },
});
