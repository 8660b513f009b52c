import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** The generator's settings, read from a JSON file; paths are relative to that file. */
export interface CodegenConfig {
  /** The schema in SDL. */
  readonly schema: string;
  /** The folder of `*.graphql` documents: one file per operation group, fragments in any file. */
  readonly documents: string;
  /** The folder the generated modules are written to (emptied of stale modules on each run). */
  readonly out: string;
  /** Module specifiers, as seen from a generated unit one folder below `out`. */
  readonly runtimeModule: string;
  readonly clientModule: string;
  /** Schema units: unit name to the enumerations, input types and fragments it holds. */
  readonly units: Readonly<Record<string, readonly string[]>>;
  /** The unit of every schema name that `units` does not list. */
  readonly defaultUnit: string;
  /** Operations whose options always ask the network. */
  readonly networkOnly?: readonly string[];
}

export interface LoadedConfig {
  readonly config: CodegenConfig;
  readonly baseDir: string;
}

export function loadConfig(path: string): LoadedConfig {
  const absolute = resolve(path);
  const parsed: unknown = JSON.parse(readFileSync(absolute, 'utf8'));
  return { config: checkConfig(parsed, absolute), baseDir: dirname(absolute) };
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function checkConfig(value: unknown, path: string): CodegenConfig {
  const fail = (what: string): never => {
    throw new Error(`${path}: ${what}`);
  };
  if (typeof value !== 'object' || value === null) return fail('expected an object');
  const text = (key: string): string => {
    const field: unknown = Reflect.get(value, key);
    return typeof field === 'string' ? field : fail(`"${key}" must be text`);
  };
  const unitsValue: unknown = Reflect.get(value, 'units');
  if (typeof unitsValue !== 'object' || unitsValue === null) return fail('"units" must be an object');
  const units: Record<string, readonly string[]> = {};
  for (const [unit, names] of Object.entries(unitsValue)) {
    units[unit] = isStringList(names) ? names : fail(`"units.${unit}" must be a list of names`);
  }
  const networkOnly: unknown = Reflect.get(value, 'networkOnly') ?? [];
  return {
    schema: text('schema'),
    documents: text('documents'),
    out: text('out'),
    runtimeModule: text('runtimeModule'),
    clientModule: text('clientModule'),
    units,
    defaultUnit: text('defaultUnit'),
    networkOnly: isStringList(networkOnly) ? networkOnly : fail('"networkOnly" must be a list of names'),
  };
}
