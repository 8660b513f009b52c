// Checks the start-up JavaScript budget of the production build: every script the start page loads
// eagerly (its script tags, its modulepreload links and the chunks they import statically) counts, gzipped.
// Chunks reached only through a dynamic import() load lazily and stay out of the sum.
//   node scripts/check-budget.mjs [distDir]      (default app/dist; run after `npm run build`)

import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { init, parse as parseModule } from 'es-module-lexer';
import { parse as parseHtml } from 'parse5';

/** The budget in bytes, in the kB (1000 bytes) of the build report. */
export const BUDGET_BYTES = 140_000;

/**
 * What the check enforces: the start-up bundle may not grow past this. With the React API served by Preact's
 * compatibility layer it is about 119 kB (182 kB with React); the router, MobX and the GraphQL client take most
 * of it. The whole signed-in first screen, this bundle with the tasks tab's chunks, is held to the same 150 kB by
 * the first-screen browser test (e2e/tests/performance.test.ts).
 */
export const CEILING_BYTES = 150_000;

function attribute(node, name) {
  return node.attrs?.find((attr) => attr.name === name)?.value;
}

/** The URLs the page fetches at start: script sources (but `nomodule` ones) and modulepreload links. */
export function eagerScriptUrls(html) {
  const urls = [];
  const visit = (node) => {
    if (node.tagName === 'script') {
      const src = attribute(node, 'src');
      if (src && attribute(node, 'nomodule') === undefined) urls.push(src);
    } else if (node.tagName === 'link') {
      const rel = (attribute(node, 'rel') ?? '').toLowerCase().split(/\s+/);
      const href = attribute(node, 'href');
      if (href && rel.includes('modulepreload')) urls.push(href);
    }
    for (const child of node.childNodes ?? []) visit(child);
    if (node.content) visit(node.content);
  };
  visit(parseHtml(html));
  return urls;
}

/** A page URL as a file of the build; an outside address cannot be measured and stops the check. */
function fileOfUrl(distDir, url) {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) throw new Error(`cannot measure an outside script: ${url}`);
  const path = url.replace(/[?#].*$/, '');
  return path.startsWith('/') ? join(distDir, path) : resolve(distDir, path);
}

/** The relative chunks a module imports statically (`import … from`, `export … from`, bare `import`). */
export function staticImports(source) {
  const [imports] = parseModule(source);
  return imports
    .filter((entry) => entry.d === -1 && entry.n !== undefined && /^\.{1,2}\//.test(entry.n))
    .map((entry) => entry.n);
}

/** Every file the start page loads eagerly, each once, in discovery order. */
export async function eagerFiles(distDir) {
  await init;
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const seen = new Set();
  const pending = eagerScriptUrls(html).map((url) => fileOfUrl(distDir, url));
  while (pending.length > 0) {
    const file = pending.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      pending.push(resolve(dirname(file), specifier));
    }
  }
  return [...seen];
}

async function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const distDir = resolve(process.argv[2] ?? join(root, 'app/dist'));
  const files = await eagerFiles(distDir);
  let total = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(file)).length;
    total += size;
    console.log(`${(size / 1000).toFixed(2).padStart(9)} kB  ${relative(distDir, file)}`);
  }
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
  console.log(
    `start-up JavaScript: ${(total / 1000).toFixed(2)} kB gzipped in ${files.length} files, ` +
      `${verdict} the budget of ${BUDGET_BYTES / 1000} kB`,
  );
  if (total > CEILING_BYTES) {
    console.log(`start-up JavaScript grew past its ceiling of ${CEILING_BYTES / 1000} kB`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
