import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: '.',
    include: ['bench/lists.run.ts'],
    environment: 'node',
    // The journeys' own servers: the e2e build, its preview server and the stand-ins.
    setupFiles: ['e2e/setup.ts'],
    fileParallelism: false,
    testTimeout: 30 * 60_000,
    hookTimeout: 120_000,
  },
});
