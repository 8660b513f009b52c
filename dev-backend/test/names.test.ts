/*
 * Sends the same unacceptable names through creating a user, editing a user and the validation
 * query of a running back end, and expects all three to turn them down. Creation uses the token of
 * a separate phone, while the edit and the validation run as the seeded parent. A second test
 * follows an accepted name and compares what comes back from the edit with the cleaned form.
 */
import { describe, expect, it } from 'vitest';
import { codes, gql, PARENT_PHONE, signIn, useSeededBackend } from './helpers.ts';

const CREATE = 'mutation CreateUser($input: UserCreateInput!) { user: createUser(user: $input) { id name } }';
const EDIT = `mutation EditUser($id: ID!, $edited_by: ID!, $input: UserEditInput!) {
  user: editUser(id: $id, edited_by: $edited_by, user: $input) { id name } }`;
const VALIDATE = 'query ValidateName($input: ValidationInput!) { validationResult(input: $input) { valid } }';

describe('names, on create and edit alike', () => {
  const backend = useSeededBackend('family');

  // Rows pair the words for the test title with the name sent. In the last two rows the same word
  // stands alone and then ends a longer one, so matching whole words would miss the second.
  const refused: ReadonlyArray<readonly [string, string]> = [
    ['a line break', 'Анна\nМария'],
    ['a tab', 'Анна\tМария'],
    ['a no-break space', 'Анна\u00a0Мария'],
    ['an ideographic space', 'Анна\u3000Мария'],
    ['a zero-width space', 'Ан\u200bна'],
    ['a right-to-left mark', '\u200fАнна'],
    ['an offensive word', 'Дурак'],
    ['an offensive word inside', 'Супердурак'],
  ];

  it.each(refused)('refuses a name with %s', async (_case, name) => {
    const newcomer = (await signIn(backend.url, '9110000070')).access;
    const created = await gql(
      backend.url,
      CREATE,
      { input: { name, role: 'PARENT', subrole: 'MOTHER' } },
      newcomer,
    );
    expect(codes(created)).toEqual(['E_USER_FIELD_NAME']);

    const parent = (await signIn(backend.url, PARENT_PHONE)).access;
    const { parent: mother } = backend.seed.users;
    const edited = await gql(
      backend.url,
      EDIT,
      { id: mother?.id, edited_by: mother?.id, input: { name } },
      parent,
    );
    expect(codes(edited)).toEqual(['E_USER_FIELD_NAME']);
    const checked = await gql(
      backend.url,
      VALIDATE,
      { input: { inputValue: name, checkOffensive: true } },
      parent,
    );
    // Validation reports a bad name as data, not as an error, so the flag is compared here instead
    // of the codes.
    expect(checked.data).toEqual({ validationResult: { valid: false } });
  });

  it('stores a name composed (NFC) and trimmed, and counts its length after composing', async () => {
    const parent = (await signIn(backend.url, PARENT_PHONE)).access;
    const { parent: mother } = backend.seed.users;
    // "Й" typed as "И" and a combining breve: 78 characters, 40 (the limit) once composed.
    const decomposed = ` ${'Й'.normalize('NFD').repeat(38)} `;
    const edited = await gql(
      backend.url,
      EDIT,
      { id: mother?.id, edited_by: mother?.id, input: { name: decomposed } },
      parent,
    );
    expect(codes(edited)).toEqual([]);
    // Equality checks both steps: without composing there would be 76 letters and marks, without
    // trimming two spaces more.
    expect((edited.data?.['user'] as { name: string }).name).toBe('Й'.repeat(38));
  });
});
