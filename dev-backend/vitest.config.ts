import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // Node loads `graphql` for @graphql-tools as CommonJS while Vite would hand the tests its ESM build: two
    // copies whose schema objects do not recognise each other. Bundling @graphql-tools gives one copy.
    server: { deps: { inline: [/@graphql-tools\//] } },
    // The schema and growth tests build the whole server and its seed; on a busy shared machine that alone can pass
    // Vitest's 5 s default, as the app's component tests can.
    testTimeout: 15_000,
  },
});
