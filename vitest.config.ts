import { defineConfig } from 'vitest/config';

// One run covers every workspace; each workspace keeps its own environment.
export default defineConfig({
  test: {
    projects: [
      'app',
      'packages/*',
      'dev-backend',
      'scripts',
      // The pure helpers of the browser tests and the benchmark; the browser tests themselves are Playwright's.
      { test: { name: 'e2e', root: './e2e', include: ['helpers/**/*.test.ts', 'bench/**/*.test.ts'] } },
    ],
  },
});
