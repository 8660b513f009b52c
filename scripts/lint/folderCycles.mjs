// Cycles between the app's folders. Every folder directly under app/src is one unit, and so is every feature
// folder; in features/auth the session (the user store, its models, repositories and use cases) is a unit of its
// own, below the sign-in screens that make up the rest of the folder. Two units that import each other, directly
// or through others, are refused. The import graph counts every import of a module (type-only and lazy ones
// too); tests and their fakes may reach anywhere and are left out.
//
// Run by `npm run lint`; prints each cycle with the imports that close it and exits with 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const TEST_FILES = /(\.test\.tsx?|[\\/](testFakes|fakes|testServices)\.ts)$/;
/** The session's folders and files in features/auth; the layer zones of eslint.config.js use them too. */
export const AUTH_SESSION = [
  'models',
  'repositories',
  'usecases',
  'controllers/UserController.ts',
  'controllers/utcOffsetText.ts',
];

/** The unit of a module, from its path under the source folder (with forward slashes); null for a top file. */
export function unitOf(path) {
  const parts = path.split('/');
  if (parts.length < 2) return null;
  if (parts[0] !== 'features') return parts[0];
  if (parts.length < 3) return null;
  const feature = `features/${parts[1]}`;
  if (parts[1] !== 'auth') return feature;
  const inner = parts.slice(2).join('/');
  const inSession = AUTH_SESSION.some((part) => inner === part || inner.startsWith(`${part}/`));
  return inSession ? 'features/auth (session)' : 'features/auth (sign-in)';
}

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) && !TEST_FILES.test(path) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/**
 * The imports between units under `sourceFolder`: for each unit, the units it imports and, for each of those,
 * the first import that does. `skip` leaves modules out by their path under the folder.
 */
export function unitImports(sourceFolder, { skip = () => false } = {}) {
  const under = (path) => relative(sourceFolder, path).split(sep).join('/');
  const graph = new Map();
  for (const file of sourceFiles(sourceFolder)) {
    const path = under(file);
    const unit = unitOf(path);
    if (unit === null || skip(path)) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const target = resolveImport(file, fileName);
      if (target === null || under(target).startsWith('..') || skip(under(target))) continue;
      const targetUnit = unitOf(under(target));
      if (targetUnit === null || targetUnit === unit) continue;
      const edges = graph.get(unit) ?? new Map();
      if (!edges.has(targetUnit)) edges.set(targetUnit, `${path} imports '${fileName}'`);
      graph.set(unit, edges);
    }
  }
  return graph;
}

/** The groups of units that import one another (strongly connected), each sorted, with the imports among them. */
export function folderCycles(sourceFolder, options) {
  const graph = unitImports(sourceFolder, options);
  const index = new Map();
  const low = new Map();
  const stack = [];
  const groups = [];
  const visit = (unit) => {
    index.set(unit, index.size);
    low.set(unit, index.get(unit));
    stack.push(unit);
    for (const next of graph.get(unit)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(unit, Math.min(low.get(unit), low.get(next)));
      } else if (stack.includes(next)) {
        low.set(unit, Math.min(low.get(unit), index.get(next)));
      }
    }
    if (low.get(unit) !== index.get(unit)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      group.push(member);
    } while (member !== unit);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const unit of [...graph.keys()].sort()) if (!index.has(unit)) visit(unit);
  return groups
    .sort((a, b) => a[0].localeCompare(b[0]))
    .map((units) => ({
      units,
      imports: units.flatMap((unit) =>
        [...(graph.get(unit) ?? new Map())]
          .filter(([target]) => units.includes(target))
          .map(([target, example]) => `${unit} -> ${target}: ${example}`),
      ),
    }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cycles = folderCycles(fileURLToPath(new URL('../../app/src', import.meta.url)));
  for (const { units, imports } of cycles) {
    console.error(`These folders of app/src import one another: ${units.join(', ')}`);
    for (const line of imports) console.error(`  ${line}`);
  }
  process.exitCode = cycles.length > 0 ? 1 : 0;
}
