import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// package.json declares every module but the style sheets free of side effects, so that a bundle keeps only the
// widgets it uses. A bare import in a module (a style sheet included) is then dropped wherever the module's
// bindings are reached through the index alone; the global styles belong to the theme provider.
const root = join(import.meta.dirname, '..');

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const bareImports = (path: string) => readFileSync(path, 'utf8').match(/^import\s+['"][^'"]+['"];?$/gm) ?? [];

describe('side effects', () => {
  it('declares only the style sheets as having side effects', () => {
    const pkg: unknown = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    expect(pkg).toMatchObject({ sideEffects: ['*.css'] });
  });

  it('imports every style sheet from the theme provider, and nothing else for its effect alone', () => {
    const provider = join(root, 'src/themes/QorThemeProvider.tsx');
    const styles = readdirSync(join(root, 'src/styles')).filter((name) => name.endsWith('.css'));
    expect(bareImports(provider).sort()).toEqual(styles.map((name) => `import '../styles/${name}';`).sort());
    const others = modules(join(root, 'src')).filter((path) => path !== provider);
    expect(others.flatMap((path) => bareImports(path).map((line) => `${path}: ${line}`))).toEqual([]);
  });
});
