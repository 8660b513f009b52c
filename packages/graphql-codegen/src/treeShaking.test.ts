import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import { describe, expect, it } from 'vitest';

// The app's committed output: what a bundle keeps of it depends on how the generator writes it.
const generatedIndex = fileURLToPath(new URL('../../../app/src/graphql/generated/index.ts', import.meta.url));

/** A module that imports `names` from the generated barrel and uses them. */
function moduleUsing(names: readonly string[], more = ''): string {
  return `import { ${names.join(', ')} } from ${JSON.stringify(generatedIndex)};\nconsole.log(${names.join(', ')});\n${more}`;
}

/** The minified chunks of a bundle of the virtual `modules`, starting at "entry": chunk name to code. */
async function bundle(modules: Readonly<Record<string, string>>): Promise<Map<string, string>> {
  const result = await build({
    input: 'entry',
    write: false,
    output: { minify: true },
    plugins: [
      {
        name: 'virtual',
        resolveId: (id) => (id in modules ? id : null),
        load: (id) => modules[id] ?? null,
      },
    ],
  });
  return new Map(
    result.output.flatMap((chunk) => (chunk.type === 'chunk' ? [[chunk.name, chunk.code] as const] : [])),
  );
}

/** The minified bundle of an entry that imports `names` from the generated barrel and uses them. */
async function bundleUsing(names: readonly string[]): Promise<string> {
  return [...(await bundle({ entry: moduleUsing(names) })).values()].join('\n');
}

describe('generated layer in a bundle', () => {
  it.each([
    {
      uses: ['Enum_RewardDecision'],
      keeps: ['Enum_RewardDecision'],
      drops: ['Enum_RewardStatus', 'Enum_BankName', 'Input_', 'query GetUsers'],
    },
    {
      uses: ['query_GetUsers', 'Options_Query_GetUsers'],
      keeps: ['query GetUsers', 'Query_GetUsers_users', 'Enum_UserRole'],
      drops: ['mutation EditUser', 'query GetTasks', 'Enum_BankName', 'Enum_RewardStatus'],
    },
    {
      uses: ['Input_UsersSearch'],
      keeps: ['Input_UsersSearch'],
      drops: ['Input_UserEditInput', 'Enum_BankName', 'query GetUsers'],
    },
  ])('keeps what $uses needs and drops the rest', async ({ uses, keeps, drops }) => {
    const code = await bundleUsing(uses);
    for (const text of keeps) expect(code).toContain(text);
    for (const text of drops) expect(code).not.toContain(text);
  });

  // A bundle keeps each module whole in one chunk: inputs of one unit in one module would all load with the
  // first screen that builds any of them.
  it('leaves an input that only a later chunk builds in that chunk', async () => {
    const chunks = await bundle({
      entry: moduleUsing(['Input_TasksSearch'], "void import('later');\n"),
      later: moduleUsing(['Input_TaskCreateInput']),
    });
    expect(chunks.get('entry')).toContain('Input_TasksSearch');
    expect(chunks.get('entry')).not.toContain('Input_TaskCreateInput');
    expect(chunks.get('later')).toContain('Input_TaskCreateInput');
  });
});
