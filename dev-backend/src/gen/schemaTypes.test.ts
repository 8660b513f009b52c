/*
 * Guards the generated resolver types against drifting from the GraphQL schema by running their
 * generator in check mode as a child process.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from this folder, because the script paths below are relative to the repository
 * root.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));

describe('the resolver types', () => {
  it('are up to date with the schema (run `npm run codegen`)', async () => {
    const run = promisify(execFile)(
      process.execPath,
      [
        '--import',
        'tsx',
        'packages/graphql-codegen/src/resolverTypesCli.ts',
        'app/src/graphql/schema.graphql',
        'dev-backend/src/gen/schemaTypes.ts',
        '--check',
      ],
      { cwd: root },
    );
    // `execFile` rejects on a non-zero exit code, which fails the test.
    await expect(run).resolves.toBeDefined();
  });
});
