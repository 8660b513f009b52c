/*
 * Checks which characters the backend accepts in the names, descriptions and comments of tasks,
 * rewards and coin operations, by sending GraphQL mutations to a seeded backend. Each test signs
 * in as the parent, builds an otherwise valid input and changes just its texts, so a refusal can
 * be blamed on the text. Refusals are recognised by their exact error codes. Accepted texts are
 * compared with their NFC form, in the mutation's answer or in the transaction history.
 */
import { describe, expect, it } from 'vitest';
import { codes, gql, signIn, useSeededBackend } from './helpers.ts';

const CREATE_TASK = `mutation CreateTask($taskInput: TaskCreateInput!) {
  task: createTask(task: $taskInput) { id name description } }`;
const EDIT_TASK = `mutation EditTask($id: ID!, $edited_by: ID!, $taskInput: TaskCreateInput!) {
  task: editTask(id: $id, edited_by: $edited_by, task: $taskInput) { id name description } }`;
const CREATE_REWARD = `mutation Create($input: CreateRewardInput!) {
  reward: createReward(input: $input) { id name description } }`;
const EDIT_REWARD = `mutation Edit($input: EditRewardInput!) { reward: editReward(input: $input) { id name description } }`;
const ACCOUNTS = 'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { id } }';
const TRANSACTION = `mutation Transaction($input: CreateTransactionInput!) { account: createTransaction(input: $input) { id } }`;
const TRANSACTIONS = `query GetTransactions($search: TransactionsSearch!) { transactions(search: $search) { description } }`;

const PARENT = '9001112233';
const GIFT = '187d5b8d-e555-482a-bda7-b1f297516c5c';
const DEADLINE = '2031-03-12T16:00:00.000Z';

/** Texts that read differently from what is stored: a control character, a line break, a bidi override. */
const HOSTILE: ReadonlyArray<readonly [string, string]> = [
  ['NUL', 'Приз\u0000'],
  ['a line break', 'При\nз'],
  ['a carriage return', 'При\rз'],
  ['a line separator', 'При\u2028з'],
  ['a right-to-left override', 'Приз \u202Eтеб'],
  ['a left-to-right isolate', 'Приз \u2066теб'],
  ['a right-to-left mark', 'Приз\u200F'],
];
/** "Приз" with its "и" and a breve apart: NFC composes the pair into "й". */
const DECOMPOSED = 'Прии\u0306';
/**
 * Five code units become four here: the last `и` and U+0306 merge into one letter, so a comparison
 * with this constant fails if the text was stored as sent.
 */
const COMPOSED = 'Прий';

describe('the texts of tasks, rewards and coin operations', () => {
  const backend = useSeededBackend('family');
  // Read at call time, not while the suite is collected, because the seed is looked up on the
  // backend object inside the function.
  const id = (key: string) => backend.seed.users[key]?.id ?? '';
  const session = async () => {
    const token = (await signIn(backend.url, PARENT)).access;
    return (query: string, variables: Record<string, unknown> = {}) =>
      gql(backend.url, query, variables, token);
  };
  // Overrides are spread last and win over these valid defaults: `task({ name: text })` differs
  // from an accepted task in the name alone.
  const task = (fields: Record<string, unknown>) => ({
    taskInput: { name: 'Почитать', end_at: DEADLINE, cost: 3, icon: 'STAR', ...fields },
  });
  const reward = (fields: Record<string, unknown>) => ({
    input: {
      ownerId: id('child'),
      createdBy: id('parent'),
      name: 'Приз',
      cost: 5,
      repeated: false,
      imageId: GIFT,
      ...fields,
    },
  });

  // The first tuple element fills `%s`, the second is the text. Expecting a one-element list also
  // rules out a second error beside the field code.
  it.each(HOSTILE)('refuses %s in a name or a description with the field code', async (_, text) => {
    const as = await session();
    expect(codes(await as(CREATE_TASK, task({ name: text })))).toEqual(['E_TASK_FIELD_NAME_CHARS']);
    expect(codes(await as(CREATE_REWARD, reward({ name: text })))).toEqual(['E_REWARD_FIELD_NAME']);
    // Editing needs an existing record, so a valid one is created first; this also shows that the
    // defaults are accepted without the hostile text.
    const stored = (await as(CREATE_TASK, task({}))).data?.['task'] as { id: string };
    const edited = await as(EDIT_TASK, { id: stored.id, edited_by: id('parent'), ...task({ name: text }) });
    expect(codes(edited)).toEqual(['E_TASK_FIELD_NAME_CHARS']);
    const offered = (await as(CREATE_REWARD, reward({}))).data?.['reward'] as { id: string };
    const renamed = await as(EDIT_REWARD, { input: { id: offered.id, editorId: id('parent'), name: text } });
    expect(codes(renamed)).toEqual(['E_REWARD_FIELD_NAME']);
    if (text.includes('\n')) return; // descriptions and comments are written over several lines
    expect(codes(await as(CREATE_TASK, task({ description: text })))).toEqual([
      'E_TASK_FIELD_DESCRIPTION_CHARS',
    ]);
    expect(codes(await as(CREATE_REWARD, reward({ description: text })))).toEqual([
      'E_REWARD_FIELD_DESCRIPTION',
    ]);
  });

  // Drops the one case with `\n`, which comments may contain; the carriage return and U+2028 stay,
  // so those are refused even where several lines are allowed.
  it.each(HOSTILE.filter(([, text]) => !text.includes('\n')))(
    'refuses %s in a coin operation comment and books nothing',
    async (_, text) => {
      const as = await session();
      const accountId = ((await as(ACCOUNTS, { search: {} })).data?.['accounts'] as { id: string }[])[0]?.id;
      const input = {
        accountId,
        userId: id('parent'),
        action: 'MANUAL_DEPOSIT',
        amount: 5,
        actionDetail: 'OTHER',
      };
      expect(codes(await as(TRANSACTION, { input: { ...input, description: text } }))).toEqual([
        'E_BAD_INPUT',
      ]);
      // An error code alone would not prove that nothing was written, so the recent history is
      // searched for the refused text.
      const history = await as(TRANSACTIONS, { search: { limits: { limitByEntriesCount: 100 } } });
      expect(
        (history.data?.['transactions'] as { description: string | null }[]).map((t) => t.description),
      ).not.toContain(text);
    },
  );

  it('keeps line breaks in descriptions and comments, and stores every text composed (NFC)', async () => {
    const as = await session();
    const created = await as(
      CREATE_TASK,
      task({ name: DECOMPOSED, description: `${DECOMPOSED}\nвторая строка` }),
    );
    expect(created.data?.['task']).toMatchObject({
      name: COMPOSED,
      description: `${COMPOSED}\nвторая строка`,
    });
    const offered = await as(CREATE_REWARD, reward({ name: DECOMPOSED, description: `${DECOMPOSED}\n2` }));
    expect(offered.data?.['reward']).toMatchObject({ name: COMPOSED, description: `${COMPOSED}\n2` });
    const accountId = ((await as(ACCOUNTS, { search: {} })).data?.['accounts'] as { id: string }[])[0]?.id;
    const input = {
      accountId,
      userId: id('parent'),
      action: 'MANUAL_DEPOSIT',
      amount: 5,
      actionDetail: 'OTHER',
    };
    expect(codes(await as(TRANSACTION, { input: { ...input, description: `${DECOMPOSED}\nещё` } }))).toEqual(
      [],
    );
    // With a limit of one entry the history has to return the deposit just made, and the query
    // selects only `description`, so the whole object can be compared.
    const history = await as(TRANSACTIONS, { search: { limits: { limitByEntriesCount: 1 } } });
    expect(history.data?.['transactions']).toEqual([{ description: `${COMPOSED}\nещё` }]);
  });
});
