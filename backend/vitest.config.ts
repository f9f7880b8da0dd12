/*
 * Runs the back end's tests under Node, with Vitest's functions as globals.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['backend/**/*.test.ts'],
    root: '.',
  },
});
