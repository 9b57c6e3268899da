import { defineConfig } from 'vitest/config';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The app loads the later folders' Arabic texts after its first screen; tests read them at once.
    setupFiles: ['./test/unitSetup.ts'],
    restoreMocks: true,
    // A loaded machine can take seconds to transform a feature's first import; these are
    // margins against that, not expectations of speed.
    testTimeout: 20_000,
    hookTimeout: 90_000,
  },
});
