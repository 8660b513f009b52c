/*
 * Checks the coin ledger of a child: manual deposits and withdrawals, paging through the history,
 * and exchange requests that hold coins until a parent rejects them. A test opens one session per
 * person, finds the child's account through it, sends operations and then reads the balance or the
 * history again. Times come from the backend's own clock, which tests read and move forward
 * through control calls, so the order of operations does not depend on how fast they run. The
 * figures build on the seeded balance of 120 coins.
 */
import { describe, expect, it } from 'vitest';
import { codes, control, gql, signIn, useSeededBackend } from './helpers.ts';

const ACCOUNTS =
  'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { id user { id } balance } }';
/**
 * The answer is the account after the operation, so its balance is already the new one.
 */
const TRANSACTION = `mutation Transaction($input: CreateTransactionInput!) {
  account: createTransaction(input: $input) { id balance }
}`;
const TRANSACTIONS = `query GetTransactions($search: TransactionsSearch!) {
  transactions(search: $search) { id userId action status amount description actionDetail exchangeCoinsRequestId createdAt }
}`;
const REQUEST_EXCHANGE = `mutation RequestCoinsExchange($input: CoinsExchangeInput!) {
  request: requestCoinsExchange(input: $input) { id authorId amount status viewedAt }
}`;
const REQUESTS = `query GetExchangeCoinsRequests($search: ExchangeCoinsRequestSearch!) {
  exchangeCoinsRequests(search: $search) { id amount status viewedAt updatedAt }
}`;
const STATS =
  'query GetExchangeStatsByStatus { exchangesStatsByStatus { status exchangeStats { total unseen } } }';
const MARK_VIEWED =
  'mutation MarkCoinsExchangeAsViewed($ids: [ID!]!) { markCoinsExchangeAsViewed(ids: $ids) }';
const REJECT =
  'mutation RejectCoinsExchange($id: ID!) { request: rejectCoinsExchange(id: $id) { id status } }';

/**
 * Covers only the fields the tests read by name; the query also asks for userId and actionDetail.
 */
interface Operation {
  readonly id: string;
  readonly action: string;
  readonly status: string;
  readonly amount: number;
  readonly createdAt: string;
  readonly exchangeCoinsRequestId: string | null;
  readonly description: string | null;
}

const PARENT = '9001112233';
const CHILD = '9001112244';
const OTHER_PARENT = '9002223344';

describe('coins', () => {
  // The url and seed are read from this object inside the tests, not at collection time. Tests
  // need a fresh seed each: one empties the account, and later ones expect 120 again.
  const backend = useSeededBackend('two-families');

  // Binds one token to a query function, so parent, child and stranger can act side by side in one
  // test.
  async function session(phone: string) {
    const token = (await signIn(backend.url, phone)).access;
    return (query: string, variables: Record<string, unknown> = {}) =>
      gql(backend.url, query, variables, token);
  }

  // With an empty search a parent gets the child's account and a child gets their own. The balance
  // is a snapshot, so call this again after each change.
  async function childAccount(as: Awaited<ReturnType<typeof session>>) {
    const answer = await as(ACCOUNTS, { search: {} });
    return (answer.data?.['accounts'] as { id: string; balance: number }[])[0]!;
  }

  // Here userId is the person acting, not the owner of the account. The amount has no sign; the
  // action decides whether coins come in or go out.
  const manual = (accountId: string, userId: string, action: string, amount: number, description = '') => ({
    input: { accountId, userId, action, amount, actionDetail: 'OTHER', description },
  });

  // Returns operations older than the given moment, newest first. The moment itself must be
  // excluded, because the paging loop passes the time of the last entry it already has.
  async function page(
    as: Awaited<ReturnType<typeof session>>,
    before: string,
    limits: Record<string, number>,
  ) {
    const answer = await as(TRANSACTIONS, {
      search: { limits, offsets: { offsetDirection: 'OFFSET_DIRECTION_BEFORE', offsetFromDate: before } },
    });
    expect(answer.errors).toBeUndefined();
    return answer.data?.['transactions'] as Operation[];
  }

  it('pages 40 operations over 12 days in by day, newest first, with no gaps and no repeats', async () => {
    const parent = await session(PARENT);
    const childId = backend.seed.users['child']!.id;
    const { now } = await control<{ now: string }>(backend.url, 'clock', {});
    // Takes midnight UTC of the backend's today and goes back 13 days. The last operation, n = 39,
    // falls 280.8 hours later, on the twelfth day and two days before today.
    const dayStart = Date.parse(now.slice(0, 10)) - 13 * 86_400_000;
    const made: string[] = [];
    for (let n = 0; n < 40; n += 1) {
      // One every 7.2 hours, so three or four a day over twelve days, all before today.
      const at = new Date(dayStart + n * 7.2 * 3_600_000);
      await control(backend.url, 'coin-operation', {
        childId,
        action: n % 3 === 0 ? 'TASK_PAYMENT' : 'MANUAL_DEPOSIT',
        amount: n + 1,
        at: at.toISOString(),
        description: `#${n}`,
      });
      made.push(`#${n}`);
    }

    const loaded: Operation[] = [];
    let pageDays = 10;
    let before = now;
    // The bound keeps the test from hanging if the cursor stops moving; repeated entries then fail
    // the id check below.
    for (let guard = 0; guard < 20; guard += 1) {
      const next = await page(parent, before, { limitByDatesCount: pageDays });
      loaded.push(...next);
      const moments = new Set(next.map((operation) => operation.createdAt));
      // Each day with operations has at least one moment, so a page with fewer distinct moments
      // than the days asked for must be the last.
      if (moments.size < pageDays || next.length === 0) break;
      before = next[next.length - 1]!.createdAt;
      pageDays = 3;
    }
    const ours = loaded.filter((operation) => operation.description?.startsWith('#'));
    // The list was made oldest first. It is copied before reversing because reverse changes the
    // array in place.
    expect(ours.map((operation) => operation.description)).toEqual([...made].reverse());
    expect(new Set(loaded.map((operation) => operation.id)).size).toBe(loaded.length);
    const days = new Set(ours.map((operation) => operation.createdAt.slice(0, 10)));
    expect(days.size).toBe(12);
    // The seed's starting balance is the newest, booked today.
    expect(loaded[0]?.description).toBe('Начальный баланс');
    // The 40 operations made here and the seed's starting balance.
    expect(loaded).toHaveLength(41);
  });

  it('gives the newest ten operations by entries, newest first, with unsigned amounts', async () => {
    const parent = await session(PARENT);
    const account = await childAccount(parent);
    const parentId = backend.seed.users['parent']!.id;
    for (let n = 1; n <= 12; n += 1) {
      // Moving the clock a minute before each operation gives it its own time, so newest first has
      // one possible order. Deposits and withdrawals of 5 alternate, so the balance only swings
      // between 120 and 125.
      await control(backend.url, 'clock', { advanceMs: 60_000 });
      const action = n % 2 === 0 ? 'MANUAL_WITHDRAW' : 'MANUAL_DEPOSIT';
      await parent(TRANSACTION, manual(account.id, parentId, action, 5, `#${n}`));
    }
    // One more second puts operation #12 before the moment that is searched from; without it the
    // newest entry could be cut off.
    const { now } = await control<{ now: string }>(backend.url, 'clock', { advanceMs: 1000 });
    const newest = await page(parent, now, { limitByEntriesCount: 10 });
    // Of twelve operations the page must hold #12 down to #3.
    expect(newest.map((operation) => operation.description)).toEqual(
      Array.from({ length: 10 }, (_, index) => `#${12 - index}`),
    );
    expect(newest.every((operation) => operation.amount === 5 && operation.status === 'FINISHED')).toBe(true);
    expect(newest[0]).toMatchObject({ action: 'MANUAL_WITHDRAW', actionDetail: 'OTHER' });
  });

  it('refuses a withdrawal above the balance and keeps the balance', async () => {
    const parent = await session(PARENT);
    const account = await childAccount(parent);
    const parentId = backend.seed.users['parent']!.id;
    const refused = await parent(
      TRANSACTION,
      manual(account.id, parentId, 'MANUAL_WITHDRAW', account.balance + 1),
    );
    expect(codes(refused)).toEqual(['E_NOT_ENOUGH_MONEY']);
    // Withdraws the balance read before the refusal, all 120 coins. It can only succeed if the
    // refused attempt for 121 took nothing.
    const all = await parent(TRANSACTION, manual(account.id, parentId, 'MANUAL_WITHDRAW', account.balance));
    expect((all.data?.['account'] as { balance: number }).balance).toBe(0);
  });

  it.each([
    ['a child moving coins by hand', CHILD, 'own', 'E_FORBIDDEN'],
    ['a parent of another family', OTHER_PARENT, 'own', 'E_ACCOUNT_NOT_FOUND'],
    ['a parent acting in the name of someone else', PARENT, 'child', 'E_FORBIDDEN'],
  ])('refuses %s', async (_case, phone, userKey, code) => {
    // The account id is always fetched by its own parent, because the stranger in the second row
    // could not see it.
    const parent = await session(PARENT);
    const account = await childAccount(parent);
    const actor = await session(phone);
    // "own" asks the backend for the actor's id, which comes back as a list of users; "child"
    // gives a plain string. The next line handles both forms.
    const userId =
      userKey === 'child'
        ? backend.seed.users['child']!.id
        : (await actor('{ users(search: { same_qor_id: true }) { id } }')).data?.['users'];
    const id = typeof userId === 'string' ? userId : (userId as { id: string }[])[0]!.id;
    const answer = await actor(TRANSACTION, manual(account.id, id, 'MANUAL_DEPOSIT', 5));
    expect(codes(answer)).toEqual([code]);
  });

  it('holds the coins of an exchange request and returns them when the parent rejects it', async () => {
    const parent = await session(PARENT);
    const child = await session(CHILD);
    const parentId = backend.seed.users['parent']!.id;
    const account = await childAccount(parent);
    // 120 + 80 = 200, enough to cover the request for 150 below.
    await parent(TRANSACTION, manual(account.id, parentId, 'MANUAL_DEPOSIT', 80));
    expect((await childAccount(child)).balance).toBe(200);

    const asked = await child(REQUEST_EXCHANGE, { input: { amount: 150 } });
    const request = asked.data?.['request'] as { id: string; status: string; viewedAt: string | null };
    expect(request).toMatchObject({ status: 'VERIFY', viewedAt: null });
    // The coins leave the balance when the request is made, 200 - 150 = 50, and not when a parent
    // decides.
    expect((await childAccount(child)).balance).toBe(50);

    const open = await parent(REQUESTS, {
      search: { statuses: ['VERIFY', 'IN_PROGRESS', 'PAYMENT_FAILED'] },
    });
    expect((open.data?.['exchangeCoinsRequests'] as { id: string }[]).map((r) => r.id)).toEqual([request.id]);
    // A function, because the count has to be fetched again after the request is marked as viewed.
    const unseen = async () =>
      (await parent(STATS)).data?.['exchangesStatsByStatus'] as {
        status: string;
        exchangeStats: { unseen: number };
      }[];
    expect((await unseen()).find((entry) => entry.status === 'VERIFY')?.exchangeStats.unseen).toBe(1);
    await parent(MARK_VIEWED, { ids: [request.id] });
    expect((await unseen()).find((entry) => entry.status === 'VERIFY')?.exchangeStats.unseen).toBe(0);

    const other = await session(OTHER_PARENT);
    // Both refusals are tried while the request is still open, so they come from who is asking and
    // not from its status.
    expect(codes(await other(REJECT, { id: request.id }))).toEqual(['E_EXCHANGE_REQUEST_NOT_FOUND']);
    expect(codes(await child(REJECT, { id: request.id }))).toEqual(['E_FORBIDDEN']);

    const rejected = await parent(REJECT, { id: request.id });
    expect(rejected.data?.['request']).toMatchObject({ status: 'REJECTED' });
    expect((await childAccount(child)).balance).toBe(200);
    // A retry after a lost answer gets the rejected request again, and no second refund.
    const retried = await parent(REJECT, { id: request.id });
    expect(codes(retried)).toEqual([]);
    expect(retried.data?.['request']).toMatchObject({ id: request.id, status: 'REJECTED' });
    expect((await childAccount(child)).balance).toBe(200);

    const { now } = await control<{ now: string }>(backend.url, 'clock', { advanceMs: 1000 });
    const history = await page(child, now, { limitByEntriesCount: 2 });
    // The original entry stays and turns to REJECTED, and the refund is a separate entry after it.
    // A second refund from the retry would push the original out of these two.
    expect(
      history.map((entry) => [entry.action, entry.status, entry.amount, entry.exchangeCoinsRequestId]),
    ).toEqual([
      ['EXCHANGE_COINS_REQUEST_REFUND', 'FINISHED', 150, request.id],
      ['EXCHANGE_COINS_REQUEST', 'REJECTED', 150, request.id],
    ]);
  });

  // 10,001 is also far above the balance, so its E_BAD_INPUT shows that the range is checked
  // first. 121 is within range and just one coin more than the child has.
  it.each([
    [99, 'E_BAD_INPUT'],
    [10_001, 'E_BAD_INPUT'],
    [121, 'E_NOT_ENOUGH_MONEY'],
  ])('refuses an exchange of %i coins with %s', async (amount, code) => {
    const child = await session(CHILD);
    expect(codes(await child(REQUEST_EXCHANGE, { input: { amount } }))).toEqual([code]);
    expect((await childAccount(child)).balance).toBe(120);
  });

  it('shows a parent no requests and no coins of another family', async () => {
    const child = await session(CHILD);
    // Creates an open request first, so that the empty list below means it is hidden and not that
    // none exists.
    await child(REQUEST_EXCHANGE, { input: { amount: 100 } });
    const other = await session(OTHER_PARENT);
    const seen = await other(REQUESTS, { search: { statuses: ['VERIFY'] } });
    expect(seen.data?.['exchangeCoinsRequests']).toEqual([]);
    // Naming the child's id outright still gives an empty list, not an error.
    const accounts = (await other(ACCOUNTS, { search: { userIds: [backend.seed.users['child']!.id] } }))
      .data?.['accounts'];
    expect(accounts).toEqual([]);
  });
});
