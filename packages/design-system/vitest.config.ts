/*
 * Configures the package's unit tests: a jsdom environment, with import aliases that also reach
 * inside the inlined libraries.
 */
import { defineConfig } from 'vitest/config';
import { viewLibraryDependents, viewLibraryTestAliases } from './viewLibraryAliases.ts';

export default defineConfig({
  resolve: { alias: viewLibraryTestAliases },
  test: {
    server: { deps: { inline: viewLibraryDependents } },
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
