import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A poll waits for the page, not for a deadline: on a loaded machine a room or a focus move
    // takes longer than the default second.
    expect: { poll: { timeout: 10_000 } },
    // On CI a test that failed once is run again, so that one slow moment of a loaded machine does not
    // fail the run; the reporter lists each one that needed it.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', './test/e2e/retriedReporter.ts'],
  },
});
