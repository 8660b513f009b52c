import { defineConfig } from 'vitest/config';

// One run covers every workspace; each workspace keeps its own environment.
export default defineConfig({
  test: {
    projects: ['app', 'packages/*', 'dev-backend', 'scripts'],
  },
});
