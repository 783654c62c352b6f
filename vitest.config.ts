import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The seeded whole-round tests take a few seconds alone; on a busy machine the default 5 s
    // turns them into false failures.
    testTimeout: 30_000,
  },
});
