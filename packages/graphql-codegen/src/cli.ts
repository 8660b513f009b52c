#!/usr/bin/env node
// Writes the generated modules, or with --check fails when the written ones are stale.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { loadConfig } from './config';
import { generate } from './generate';

/**
 * A folder that does not exist gives an empty list, so a first run needs no output folder.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Resolves to the exit code: 0 when written or up to date, 1 when `--check` finds differences, 2
 * without a config path. The path and the flag may come in either order.
 */
async function main(args: readonly string[]): Promise<number> {
  const check = args.includes('--check');
  const configPath = args.find((arg) => !arg.startsWith('--'));
  if (!configPath) {
    console.error('usage: kinbee-graphql-codegen <config.json> [--check]');
    return 2;
  }
  const loaded = loadConfig(configPath);
  const outDir = resolve(loaded.baseDir, loaded.config.out);
  const files = await generate(loaded);
  const existing = listFiles(outDir).map((file) => relative(outDir, file).replace(/\\/g, '/'));
  // Whatever lies below `out` and was not generated in this run counts as stale and is deleted, so
  // handwritten files cannot live there.
  const stale = existing.filter((file) => !files.has(file));
  const changed = [...files].filter(([file, content]) => {
    const path = join(outDir, file);
    return !existsSync(path) || readFileSync(path, 'utf8') !== content;
  });
  // Returns before the disk is touched. A module not yet written is listed as stale too: one
  // leftover file and two changed ones give three lines and exit code 1.
  if (check) {
    for (const file of [...stale, ...changed.map(([file]) => file)]) console.error(`stale: ${file}`);
    return stale.length + changed.length > 0 ? 1 : 0;
  }
  // Removal comes first, so that an old file cannot block a new folder of the same name.
  for (const file of stale) rmSync(join(outDir, file));
  for (const [file, content] of changed) {
    const path = join(outDir, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
  console.log(`graphql-codegen: ${files.size} modules, ${changed.length} written, ${stale.length} removed`);
  return 0;
}

// Because `main` is async, errors thrown by the config loader or the generator also arrive in the
// second handler.
main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
