import { defineConfig } from 'vitest/config';

// Tests of the build and deploy scripts themselves.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/**/*.test.mjs'],
    root: '.',
  },
});
