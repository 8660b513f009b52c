// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSchema } from 'graphql';
import { describe, expect, it } from 'vitest';
import { checkDocuments, generate, loadConfig, loadDocuments } from '@kinbee/graphql-codegen';

const here = fileURLToPath(new URL('.', import.meta.url));
const documentsDir = join(here, 'documents');

/**
 * Reads every .graphql file of the folder and parses them together, so an operation in one file
 * can be matched with fragments from another.
 */
function loadAll() {
  const sources = readdirSync(documentsDir)
    .filter((name) => name.endsWith('.graphql'))
    .map((fileName) => ({ fileName, source: readFileSync(join(documentsDir, fileName), 'utf8') }));
  return loadDocuments(sources);
}

describe('operation documents', () => {
  const schema = buildSchema(readFileSync(join(here, 'schema.graphql'), 'utf8'));
  const loaded = loadAll();

  it('all validate against the schema and follow the document rules', () => {
    // Comparing with an empty list makes a failure print the problems found.
    expect(checkDocuments(schema, loaded)).toEqual([]);
  });

  it('hold 23 queries, 28 mutations and 2 subscriptions', () => {
    const count = (kind: string) => loaded.operations.filter((operation) => operation.kind === kind).length;
    // Adding or removing an operation means changing these counts too.
    expect([count('query'), count('mutation'), count('subscription')]).toEqual([23, 28, 2]);
  });

  it.each([
    ['GetUsers', ['GroupsFragment', 'AccountFragment']],
    ['GetChildCards', ['ChildCardParts', 'VisibleCardInfoParts']],
    ['RejectCoinsExchange', ['ExchangeCoinsRequestParts']],
    ['BindingUrlInfo', []],
  ])('%s carries the fragments it uses in the order of first use', (name, fragments) => {
    const operation = loaded.operations.find((candidate) => candidate.name === name);
    // An operation that is not found gives undefined, which differs even from the empty list
    // expected for BindingUrlInfo.
    expect(operation?.fragments.map((fragment) => fragment.name.value)).toEqual(fragments);
  });
});

describe('generated modules', () => {
  it('are up to date with the schema and the documents (run `npm run codegen`)', async () => {
    const loadedConfig = loadConfig(join(here, 'codegen.config.json'));
    const files = await generate(loadedConfig);
    const outDir = join(here, 'generated');
    // Walks subfolders and returns paths relative to `dir`, joined with a forward slash on every
    // platform so that they compare with the generator's keys.
    const listed = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? listed(join(dir, entry.name)).map((file) => `${entry.name}/${file}`)
          : [entry.name],
      );
    // Both sides are sorted because folder order is not fixed. Comparing whole lists also catches
    // a leftover file that the generator no longer writes.
    expect(listed(outDir).sort()).toEqual([...files.keys()].sort());
    for (const [file, content] of files) {
      // The second argument names the file in the failure message.
      expect(readFileSync(join(outDir, file), 'utf8'), file).toBe(content);
    }
  }, 30_000);
});
