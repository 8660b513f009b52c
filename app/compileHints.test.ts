import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT, HINTED_CHUNK_MIN_BYTES, type HintedFile } from './compileHints';

/** Code of `length` characters: a chunk's size decides whether it gets the hint. */
const codeOf = (length: number) => `f();${' '.repeat(length - 4)}`;

function chunk(fileName: string, code: string, mappings: string): HintedFile {
  return { type: 'chunk', code, map: { mappings }, sourcemapFileName: `${fileName}.map` };
}

function mapFile(mappings: string): HintedFile {
  return { type: 'asset', source: JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings }) };
}

const textOf = (file: HintedFile | undefined) => (file?.type === 'chunk' ? file.code : null);
const mappingsOf = (file: HintedFile | undefined) =>
  file?.type === 'chunk'
    ? file.map?.mappings
    : (JSON.parse(String(file?.source)) as { mappings: string }).mappings;

describe('compile hints', () => {
  it('puts the hint on the first line of a chunk and moves both its source maps down by that line', () => {
    const code = codeOf(HINTED_CHUNK_MIN_BYTES);
    const bundle: Record<string, HintedFile> = {
      'main.js': chunk('main.js', code, 'AAAA;AACA'),
      'main.js.map': mapFile('AAAA;AACA'),
      'style.css': { type: 'asset', source: 'body{}' },
    };
    addCompileHints(bundle);

    expect(textOf(bundle['main.js'])).toBe(`${COMPILE_HINT}\n${code}`);
    expect(mappingsOf(bundle['main.js'])).toBe(';AAAA;AACA');
    expect(mappingsOf(bundle['main.js.map'])).toBe(';AAAA;AACA');
    expect(bundle['style.css']).toEqual({ type: 'asset', source: 'body{}' });
  });

  it('leaves a chunk under the least size as it is', () => {
    const code = codeOf(HINTED_CHUNK_MIN_BYTES - 1);
    const bundle: Record<string, HintedFile> = {
      'small.js': chunk('small.js', code, 'AAAA'),
      'small.js.map': mapFile('AAAA'),
    };
    addCompileHints(bundle);
    expect(textOf(bundle['small.js'])).toBe(code);
    expect([mappingsOf(bundle['small.js']), mappingsOf(bundle['small.js.map'])]).toEqual(['AAAA', 'AAAA']);
  });

  it('adds the hint once when the bundle is written again', () => {
    const code = codeOf(HINTED_CHUNK_MIN_BYTES);
    const bundle: Record<string, HintedFile> = {
      'main.js': chunk('main.js', code, 'AAAA'),
      'main.js.map': mapFile('AAAA'),
    };
    addCompileHints(bundle);
    addCompileHints(bundle);
    expect(textOf(bundle['main.js'])).toBe(`${COMPILE_HINT}\n${code}`);
    expect([mappingsOf(bundle['main.js']), mappingsOf(bundle['main.js.map'])]).toEqual([';AAAA', ';AAAA']);
  });
});
