import { defineConfig } from 'vitest/config';

// Shown date-times depend on the time zone; tests run in one fixed zone.
process.env.TZ = 'America/Los_Angeles';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'contract/**/*.test.ts',
      'server/**/*.test.ts',
      'build/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    pool: 'threads',
    testTimeout: 15000,
    // Expected warnings of passing tests (dropped list elements, no response) stay out of the report.
    silent: 'passed-only',
  },
});
