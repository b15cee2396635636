/*
 * Runs the tests in Node, restoring spies before each one so stubbed behaviour doesn't carry over.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['scripts/unit-setup.ts'],
  },
});
