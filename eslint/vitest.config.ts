/*
 * Runs the tests beside this file under Node, named eslint.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'eslint',
    root: import.meta.dirname,
    environment: 'node',
    include: ['*.test.ts'],
  },
});
