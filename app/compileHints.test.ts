import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT, type HintedFile } from './compileHints';

function chunk(fileName: string, code: string, mappings: string): HintedFile {
  return { type: 'chunk', code, map: { mappings }, sourcemapFileName: `${fileName}.map` };
}

function mapFile(mappings: string): HintedFile {
  return { type: 'asset', source: JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings }) };
}

const codeOf = (file: HintedFile | undefined) => (file?.type === 'chunk' ? file.code : null);
const mappingsOf = (file: HintedFile | undefined) =>
  file?.type === 'chunk'
    ? file.map?.mappings
    : (JSON.parse(String(file?.source)) as { mappings: string }).mappings;

describe('compile hints', () => {
  it('puts the hint on the first line of each chunk and moves both its source maps down by that line', () => {
    const bundle: Record<string, HintedFile> = {
      'main.js': chunk('main.js', 'const a=1;\nexport{a};', 'AAAA;AACA'),
      'main.js.map': mapFile('AAAA;AACA'),
      'style.css': { type: 'asset', source: 'body{}' },
    };
    addCompileHints(bundle);

    expect(codeOf(bundle['main.js'])).toBe(`${COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(mappingsOf(bundle['main.js'])).toBe(';AAAA;AACA');
    expect(mappingsOf(bundle['main.js.map'])).toBe(';AAAA;AACA');
    expect(bundle['style.css']).toEqual({ type: 'asset', source: 'body{}' });
  });

  it('adds the hint once when the bundle is written again', () => {
    const bundle: Record<string, HintedFile> = {
      'main.js': chunk('main.js', 'x()', 'AAAA'),
      'main.js.map': mapFile('AAAA'),
    };
    addCompileHints(bundle);
    addCompileHints(bundle);
    expect(codeOf(bundle['main.js'])).toBe(`${COMPILE_HINT}\nx()`);
    expect(mappingsOf(bundle['main.js'])).toBe(';AAAA');
    expect(mappingsOf(bundle['main.js.map'])).toBe(';AAAA');
  });
});
