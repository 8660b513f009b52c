import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // Node loads `graphql` for @graphql-tools as CommonJS while Vite would hand the tests its ESM build: two
    // copies whose schema objects do not recognise each other. Bundling @graphql-tools gives one copy.
    server: { deps: { inline: [/@graphql-tools\//] } },
  },
});
