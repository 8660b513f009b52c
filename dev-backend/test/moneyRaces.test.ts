/*
 * Sends coin operations at the same moment and checks that the balance still equals the signed sum
 * of the account's entries. Every test starts from a new family seed and signs in both parent and
 * child. The balance is read through the accounts query and recomputed from the transactions
 * query, so a lost update or a doubled entry makes the two disagree.
 */
import { describe, expect, it } from 'vitest';
import { codes, control, gql, signIn, useSeededBackend, type GraphQLResponse } from './helpers.ts';

const ACCOUNTS = 'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { id balance } }';
const TRANSACTIONS = `query GetTransactions($search: TransactionsSearch!) { transactions(search: $search) { action amount } }`;
const TRANSACTION = `mutation Transaction($input: CreateTransactionInput!) { account: createTransaction(input: $input) { id } }`;
const REQUEST_EXCHANGE = `mutation RequestCoinsExchange($input: CoinsExchangeInput!) { request: requestCoinsExchange(input: $input) { id } }`;
const CREATE_REWARD = `mutation Create($input: CreateRewardInput!) { reward: createReward(input: $input) { id } }`;
const BUY = `mutation Buy($rewardId: ID!, $boughtBy: ID!) { rewardParts: buyReward(rewardId: $rewardId, boughtBy: $boughtBy) { status } }`;
const CREATE_TASK = `mutation CreateTask($taskInput: TaskCreateInput!) { task: createTask(task: $taskInput) { id } }`;
const MARK_DONE = `mutation MarkTaskAsDone($taskId: ID!, $doneBy: ID!) { task: markTaskAsDone(taskId: $taskId, doneBy: $doneBy) { status } }`;
const DECIDE = `mutation TakeTaskDecision($taskId: ID!, $taken_by: ID!, $decision: TaskDecision!) {
  task: takeTaskDecision(taskId: $taskId, taken_by: $taken_by, decision: $decision) { status } }`;

const PARENT = '9001112233';
const CHILD = '9001112244';
const GIFT = '187d5b8d-e555-482a-bda7-b1f297516c5c';
/** The operations that take coins from an account; every other one adds them. */
const DEBITS = ['MANUAL_WITHDRAW', 'REWARD_PURCHASE', 'EXCHANGE_COINS_REQUEST'];

describe('coins moved by operations that arrive at once', () => {
  const backend = useSeededBackend('family');
  const id = (key: string) => backend.seed.users[key]?.id ?? '';

  // Call this inside a test, after the seed has been applied, since the tokens belong to the users
  // of that seed.
  async function family() {
    const [parent, child] = await Promise.all([signIn(backend.url, PARENT), signIn(backend.url, CHILD)]);
    return {
      parent: (query: string, variables: Record<string, unknown> = {}) =>
        gql(backend.url, query, variables, parent.access),
      child: (query: string, variables: Record<string, unknown> = {}) =>
        gql(backend.url, query, variables, child.access),
    };
  }

  // Takes the first account the caller can see. For this seed, parent and child both get the same
  // one, which lets a test deposit as the parent and check as the child.
  async function account(
    as: (query: string, variables?: Record<string, unknown>) => Promise<GraphQLResponse>,
  ) {
    const answer = await as(ACCOUNTS, { search: {} });
    return (answer.data?.['accounts'] as { id: string; balance: number }[])[0]!;
  }

  /** The account's entries, signed: the sum the balance must equal. */
  async function sumOfEntries(
    as: (query: string, variables?: Record<string, unknown>) => Promise<GraphQLResponse>,
  ) {
    // Moves the clock on a second so that entries made just now lie before the `now` used as the
    // offset. The shift lasts for the rest of the test. At most 100 entries are read, so a longer
    // history would give a partial sum.
    const { now } = await control<{ now: string }>(backend.url, 'clock', { advanceMs: 1000 });
    const answer = await as(TRANSACTIONS, {
      search: {
        limits: { limitByEntriesCount: 100 },
        offsets: { offsetFromDate: now, offsetDirection: 'OFFSET_DIRECTION_BEFORE' },
      },
    });
    const entries = answer.data?.['transactions'] as { action: string; amount: number }[];
    // Amounts are stored without a sign and the action decides it: entries of 120 and 480 added
    // and a purchase of 50 give 550.
    return entries.reduce(
      (sum, entry) => sum + (DEBITS.includes(entry.action) ? -entry.amount : entry.amount),
      0,
    );
  }

  it('30 purchases, exchange requests and withdrawals against one balance leave it the sum of its entries, never below zero', async () => {
    const { parent, child } = await family();
    const { id: accountId } = await account(parent);
    const manual = (action: string, amount: number) => ({
      input: { accountId, userId: id('parent'), action, amount, actionDetail: 'OTHER', description: '' },
    });
    await parent(TRANSACTION, manual('MANUAL_DEPOSIT', 480));
    // The seed leaves 120 coins, and 120 + 480 = 600.
    expect((await account(child)).balance).toBe(600);
    // The account takes 30 operations a minute: the 30 below get a minute of their own.
    await control(backend.url, 'clock', { advanceMs: 60_000 });
    // Ten separate rewards, because a non-repeating one bought twice could be refused for a reason
    // other than lack of coins.
    const rewards = await Promise.all(
      Array.from({ length: 10 }, async () => {
        const input = {
          ownerId: id('child'),
          createdBy: id('parent'),
          name: 'Кино',
          cost: 50,
          repeated: false,
          imageId: GIFT,
        };
        return ((await parent(CREATE_REWARD, { input })).data?.['reward'] as { id: string }).id;
      }),
    );
    // Together these ask for 500 + 1000 + 600 = 2100 coins against 600, so some must fail whatever
    // order the server takes them in.
    const answers = await Promise.all([
      ...rewards.map((rewardId) => child(BUY, { rewardId, boughtBy: id('child') })),
      ...Array.from({ length: 10 }, () => child(REQUEST_EXCHANGE, { input: { amount: 100 } })),
      ...Array.from({ length: 10 }, () => parent(TRANSACTION, manual('MANUAL_WITHDRAW', 60))),
    ]);
    // Lists the costs in the order of the requests: indexes 0–9 cost 50, 10–19 cost 100 and 20–29
    // cost 60. `Promise.all` keeps that order however the answers arrive, so an index pairs an
    // answer with its cost.
    const taken = [50, 100, 60].flatMap((cost) => Array.from({ length: 10 }, () => cost));
    const spent = answers.reduce(
      (sum, answer, index) => sum + (codes(answer).length === 0 ? taken[index]! : 0),
      0,
    );
    const refusals = answers.flatMap(codes);
    // Set equality asks for at least one refusal and admits no other code, such as one from the
    // rate limit.
    expect(new Set(refusals)).toEqual(new Set(['E_NOT_ENOUGH_MONEY']));
    const { balance } = await account(child);
    expect(balance).toBe(600 - spent);
    expect(balance).toBeGreaterThanOrEqual(0);
    // A refused purchase means fewer than 50 coins were left, and the balance only falls from
    // there. If all ten purchases pass, 100 remain, and an exchange takes that to 0 or a
    // withdrawal to 40.
    expect(balance).toBeLessThan(50);
    expect(await sumOfEntries(child)).toBe(balance);
  });

  it('credits a task once when two approvals arrive at once', async () => {
    const { parent, child } = await family();
    const { balance: before } = await account(child);
    // The deadline is one day (86,400,000 ms) after the back end's own clock, which may differ
    // from the machine's.
    const taskInput = {
      name: 'Сделать уроки',
      end_at: new Date(
        Date.parse((await control<{ now: string }>(backend.url, 'clock')).now) + 86_400_000,
      ).toISOString(),
      cost: 15,
      icon: 'PEN',
      approvable: true,
      author: id('parent'),
      implementer: id('child'),
    };
    const taskId = ((await parent(CREATE_TASK, { taskInput })).data?.['task'] as { id: string }).id;
    expect(codes(await child(MARK_DONE, { taskId, doneBy: id('child') }))).toEqual([]);
    // Both approvals are sent before either is awaited, so they overlap on the server.
    const decisions = await Promise.all(
      [0, 1].map(() => parent(DECIDE, { taskId, taken_by: id('parent'), decision: 'APPROVE' })),
    );
    // The second decision answers the done task, as a retry after a lost answer would get it.
    expect(decisions.map((answer) => [codes(answer), answer.data?.['task']])).toEqual([
      [[], { status: 'DONE' }],
      [[], { status: 'DONE' }],
    ]);
    // Starting from 120 the result is 135; a double credit would give 150. The entries are summed
    // as well, so a second entry would be noticed even if the balance were right.
    expect((await account(child)).balance).toBe(before + 15);
    expect(await sumOfEntries(child)).toBe(before + 15);
  });
});
