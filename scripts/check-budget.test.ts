/*
 * Tests how the budget check finds the start page's scripts, first from HTML strings alone and
 * then by walking a small build written to a temporary directory. The second part needs real files
 * because `eagerFiles` reads the page and each chunk from disk.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { eagerFiles, eagerScriptUrls } from './check-budget.mjs';

describe('eagerScriptUrls', () => {
  it.each([
    ['a module script', '<script type="module" src="/assets/main.js"></script>', ['/assets/main.js']],
    ['a classic script in the body', '<body><script src="app.js"></script></body>', ['app.js']],
    [
      'a modulepreload link',
      '<link rel="modulepreload" crossorigin href="/assets/common.js">',
      ['/assets/common.js'],
    ],
    ['modulepreload among other rel tokens', '<link rel="preload ModulePreload" href="/x.js">', ['/x.js']],
    ['a nomodule fallback', '<script nomodule src="/legacy.js"></script>', []],
    ['an inline script', '<script type="module">import("/lazy.js")</script>', []],
    [
      'a stylesheet and a manifest',
      '<link rel="stylesheet" href="/a.css"><link rel="manifest" href="/m.json">',
      [],
    ],
  ])('reads %s', (_, html, urls) => {
    expect(eagerScriptUrls(html)).toEqual(urls);
  });
});

describe('eagerFiles', () => {
  let dist = '';
  // Runs after a failed assertion too, so no temporary build is left behind.
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('follows static imports once and leaves chunks of dynamic imports out', async () => {
    dist = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(
      join(dist, 'index.html'),
      '<script type="module" src="/assets/main.js"></script><link rel="modulepreload" href="/assets/common.js">',
    );
    // `common.js` is reached from the page and from `main.js`, `runtime.js` from two chunks, so
    // both would repeat without deduplication. `lazy2.js` is named only inside a string and is
    // never written: following it would fail on the read.
    const files = {
      'main.js':
        'import{a}from"./common.js";import"./runtime.js";export{b}from"./shared.js";import("./lazy.js");',
      'common.js': 'import"./runtime.js";export const a=1;',
      'runtime.js': 'export const r=1;',
      'shared.js': 'export const b=1;const s="import(\\"./lazy2.js\\")";',
      'lazy.js': 'export const l=1;',
    };
    for (const [name, source] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), source);
    const found = (await eagerFiles(dist)).map((file) => file.slice(dist.length + 1));
    // The order is that of a queue: both page URLs come first, then the imports of `main.js` not
    // yet seen.
    expect(found).toEqual(['assets/main.js', 'assets/common.js', 'assets/runtime.js', 'assets/shared.js']);
  });
});
