import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import { describe, expect, it } from 'vitest';

// The app's committed output: what a bundle keeps of it depends on how the generator writes it.
const generatedIndex = fileURLToPath(new URL('../../../app/src/graphql/generated/index.ts', import.meta.url));

/** The minified bundle of an entry that imports `names` from the generated barrel and uses them. */
async function bundleUsing(names: readonly string[]): Promise<string> {
  const entry = `import { ${names.join(', ')} } from ${JSON.stringify(generatedIndex)};\nconsole.log(${names.join(', ')});\n`;
  const result = await build({
    input: 'entry',
    write: false,
    output: { minify: true },
    plugins: [
      {
        name: 'entry',
        resolveId: (id) => (id === 'entry' ? id : null),
        load: (id) => (id === 'entry' ? entry : null),
      },
    ],
  });
  return result.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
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
});
