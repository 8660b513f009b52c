#!/usr/bin/env node
// Writes the server's resolver types of a schema, or with --check fails when the written file is stale.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { buildSchema } from 'graphql';
import { emitResolverTypes } from './resolverTypes';

/**
 * Resolves to the exit code: 0 when the file is current or was written, 1 when `--check` finds it
 * stale, 2 for missing paths. Flags are filtered out first, so `--check` may stand anywhere among
 * the arguments.
 */
async function main(args: readonly string[]): Promise<number> {
  const check = args.includes('--check');
  const [schemaPath, outPath] = args.filter((arg) => !arg.startsWith('--'));
  if (!schemaPath || !outPath) {
    console.error('usage: kinbee-resolver-types <schema.graphql> <out.ts> [--check]');
    return 2;
  }
  const content = await emitResolverTypes(buildSchema(readFileSync(resolve(schemaPath), 'utf8')));
  const out = resolve(outPath);
  // A missing output counts as stale; the existence test comes first because `readFileSync` would
  // throw.
  const fresh = existsSync(out) && readFileSync(out, 'utf8') === content;
  if (check) {
    if (!fresh) console.error(`stale: ${outPath}`);
    return fresh ? 0 : 1;
  }
  // Identical content is not rewritten, so the file keeps its modification time.
  if (!fresh) {
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, content);
  }
  console.log(`resolver types: ${outPath} ${fresh ? 'unchanged' : 'written'}`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets pending output drain.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
