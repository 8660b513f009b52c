/*
 * Checks the limits on what a family can create and on how much one answer returns: 100 rewards on
 * offer per child, 100 tasks per child and day, 30 coin operations per minute, 100 entries in a
 * page of history and 100 handed-over rewards. The tests fill a limit exactly, expect the next
 * request to be refused, and then free some room or move the clock to show that the limit opens
 * again. The clock is set wherever a day or a minute is counted.
 */
import { describe, expect, it } from 'vitest';
import { codes, control, gql, signIn, useSeededBackend, seededSessions } from './helpers.ts';

const CREATE_REWARD = `mutation Create($input: CreateRewardInput!) { reward: createReward(input: $input) { id } }`;
const DELETE_REWARDS = 'mutation Delete($input: DeleteRewardsInput) { deleteRewards(input: $input) }';
const BUY = `mutation Buy($rewardId: ID!, $boughtBy: ID!) { reward: buyReward(rewardId: $rewardId, boughtBy: $boughtBy) { id } }`;
const CREATE_TASK = `mutation CreateTask($taskInput: TaskCreateInput!) { task: createTask(task: $taskInput) { id } }`;
const EDIT_TASK = `mutation EditTask($id: ID!, $edited_by: ID!, $taskInput: TaskCreateInput!) {
  task: editTask(id: $id, edited_by: $edited_by, task: $taskInput) { id } }`;
const ACCOUNTS = 'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { id balance } }';
const TRANSACTION = `mutation Transaction($input: CreateTransactionInput!) { account: createTransaction(input: $input) { id } }`;
const TRANSACTIONS = `query GetTransactions($search: TransactionsSearch!) { transactions(search: $search) { id createdAt } }`;

const PARENT = '9001112233';
const CHILD = '9001112244';
const GIFT = '187d5b8d-e555-482a-bda7-b1f297516c5c';
/**
 * Set as the back end's time so that task days, the one-minute window and the history offset do
 * not depend on when the tests run.
 */
const NOW = '2031-03-12T09:00:00.000Z';

describe('what one family can make', () => {
  const backend = useSeededBackend('family');
  const { id, session } = seededSessions(backend);

  it('offers at most 100 rewards per child, refused under the name field; a deleted one makes room', async () => {
    const child = await session(CHILD);
    const reward = (name: string) => ({
      input: { ownerId: id('child'), createdBy: id('child'), name, cost: 1, repeated: true, imageId: GIFT },
    });
    // Kept in order of creation, so the test can later buy the first offer and delete the second.
    const ids: string[] = [];
    for (let i = 0; i < 100; i++) {
      const made = await child(CREATE_REWARD, reward(`Приз ${i}`));
      expect(made.errors).toBeUndefined();
      ids.push((made.data?.['reward'] as { id: string }).id);
    }
    expect(codes(await child(CREATE_REWARD, reward('Ещё один')))).toEqual(['E_REWARD_FIELD_NAME_LIMIT']);
    // Bought copies of a repeated reward are no offers: buying leaves room as it was.
    expect(codes(await child(BUY, { rewardId: ids[0], boughtBy: id('child') }))).toEqual([]);
    expect(codes(await child(CREATE_REWARD, reward('Ещё один')))).toEqual(['E_REWARD_FIELD_NAME_LIMIT']);
    // Removes an offer other than the one bought. That leaves 99, so one more fits and brings the
    // child back to 100.
    await child(DELETE_REWARDS, { input: { ids: [ids[1]], deleterId: id('child') } });
    expect(codes(await child(CREATE_REWARD, reward('Ещё один')))).toEqual([]);
  });

  it('sets at most 100 tasks per child on one day, on create and on edit', async () => {
    await control(backend.url, 'clock', { at: NOW });
    const parent = await session(PARENT);
    const task = (endAt: string) => ({
      taskInput: { name: 'Почитать', end_at: endAt, cost: 1, icon: 'STAR', implementer: id('child') },
    });
    // One minute apart from 06:00, the last deadline is 07:39, so all 100 fall on 13 March. Every
    // request must succeed, or the limit below would not be reached.
    for (let i = 0; i < 100; i++) {
      const endAt = new Date(Date.parse('2031-03-13T06:00:00.000Z') + i * 60_000).toISOString();
      expect(codes(await parent(CREATE_TASK, task(endAt)))).toEqual([]);
    }
    expect(codes(await parent(CREATE_TASK, task('2031-03-13T20:00:00.000Z')))).toEqual([
      'E_TASK_FIELD_NAME_LIMIT',
    ]);
    // The next day has room, which shows that the limit counts by day and not by child alone.
    const nextDay = await parent(CREATE_TASK, task('2031-03-14T20:00:00.000Z'));
    expect(nextDay.errors).toBeUndefined();
    // Moves that task onto the full day. Without a check on edit, the limit could be passed by
    // creating a task elsewhere and changing its date.
    const moved = await parent(EDIT_TASK, {
      id: (nextDay.data?.['task'] as { id: string }).id,
      edited_by: id('parent'),
      ...task('2031-03-13T21:00:00.000Z'),
    });
    expect(codes(moved)).toEqual(['E_TASK_FIELD_NAME_LIMIT']);
  });

  it('books at most 30 coin operations of a child per minute, by hand and by purchase', async () => {
    await control(backend.url, 'clock', { at: NOW });
    const parent = await session(PARENT);
    const child = await session(CHILD);
    // The seed has one child, so the first account is the child's.
    const accountId = ((await parent(ACCOUNTS, { search: {} })).data?.['accounts'] as { id: string }[])[0]
      ?.id;
    const input = {
      accountId,
      userId: id('parent'),
      action: 'MANUAL_DEPOSIT',
      amount: 1,
      actionDetail: 'OTHER',
    };
    // Stops one short of the limit, so that a purchase can be the thirtieth operation. Creating
    // the offer in between books no coins and does not count.
    for (let i = 0; i < 29; i++) expect(codes(await parent(TRANSACTION, { input }))).toEqual([]);
    const offer = await child(CREATE_REWARD, {
      input: {
        ownerId: id('child'),
        createdBy: id('child'),
        name: 'Мороженое',
        cost: 1,
        repeated: true,
        imageId: GIFT,
      },
    });
    const rewardId = (offer.data?.['reward'] as { id: string }).id;
    expect(codes(await child(BUY, { rewardId, boughtBy: id('child') }))).toEqual([]);
    // The thirty-first is refused whether it comes from a purchase or from a deposit by hand, so
    // both share one count.
    expect(codes(await child(BUY, { rewardId, boughtBy: id('child') }))).toEqual(['E_TOO_MANY_OPERATIONS']);
    expect(codes(await parent(TRANSACTION, { input }))).toEqual(['E_TOO_MANY_OPERATIONS']);
    const before = ((await parent(ACCOUNTS, { search: {} })).data?.['accounts'] as { balance: number }[])[0];
    // 120 seed coins plus 29 deposits minus one purchase make 148, so the two refused operations
    // moved no coins.
    expect(before?.balance).toBe(120 + 29 - 1);
    // A full minute moves the earlier operations out of the window, and deposits are accepted
    // again.
    await control(backend.url, 'clock', { advanceMs: 60_000 });
    expect(codes(await parent(TRANSACTION, { input }))).toEqual([]);
  });

  it('pages a day of 250 operations 100 at a time, from the oldest loaded, with no gaps and no repeats', async () => {
    await control(backend.url, 'clock', { at: NOW });
    const parent = await session(PARENT);
    for (let i = 0; i < 250; i++) {
      // One second apart, going back from 08:00 to 07:55:51. All fall on one day, and distinct
      // times matter because the test pages by time: entries sharing an instant could be lost or
      // repeated at a page border.
      const at = new Date(Date.parse('2031-03-12T08:00:00.000Z') - i * 1000).toISOString();
      await control(backend.url, 'coin-operation', {
        childId: id('child'),
        action: 'MANUAL_DEPOSIT',
        amount: 1,
        at,
      });
    }
    const seen: string[] = [];
    // Starts later than every booked operation, so the first page begins with the newest.
    let before = NOW;
    // Ends on the first empty page. 251 entries at no more than 100 a page take at least three
    // pages before that.
    for (;;) {
      const answer = await parent(TRANSACTIONS, {
        search: {
          limits: { limitByDatesCount: 3 },
          offsets: { offsetDirection: 'OFFSET_DIRECTION_BEFORE', offsetFromDate: before },
        },
      });
      const page = answer.data?.['transactions'] as { id: string; createdAt: string }[];
      expect(page.length).toBeLessThanOrEqual(100);
      if (page.length === 0) break;
      seen.push(...page.map((entry) => entry.id));
      // The last entry is the oldest loaded, as pages run from newest to oldest. Its time becomes
      // the next offset, and the offset must exclude that instant, or the entry would come back
      // and the loop would not end.
      before = page[page.length - 1]?.createdAt ?? before;
    }
    // A set drops repeated ids, so equal sizes mean that no entry was loaded twice.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBe(250 + 1); // and the seed's 120 coins
  });
});

const GET_REWARDS = `query GetRewards($search: RewardSearch!) { rewards(search: $search) { id status } }`;
const REWARD_STATS = `query Stats($userId: ID!) { rewardStatsByStatus(userId: $userId) { status rewardStats { total unseen } } }`;
const DECIDE = `mutation Decide($input: RewardDecisionInput) { reward: takeRewardDecision(input: $input) { id status } }`;

describe('the rewards answer after many purchases', () => {
  const backend = useSeededBackend('family');
  const id = (key: string) => backend.seed.users[key]?.id ?? '';

  it('lists the offers, and of 110 handed-over copies the newest 100, counted alike', async () => {
    await control(backend.url, 'clock', { at: NOW });
    const parentToken = (await signIn(backend.url, PARENT)).access;
    const childToken = (await signIn(backend.url, CHILD)).access;
    // Tokens are taken once and reused for all 110 rounds. The clock moves by just over three
    // minutes in total, so they have to last that long.
    const parent = (query: string, variables: Record<string, unknown>) =>
      gql(backend.url, query, variables, parentToken);
    const child = (query: string, variables: Record<string, unknown>) =>
      gql(backend.url, query, variables, childToken);
    const offer = await parent(CREATE_REWARD, {
      input: {
        ownerId: id('child'),
        createdBy: id('parent'),
        name: 'Мультик',
        cost: 1,
        repeated: true,
        imageId: GIFT,
      },
    });
    const rewardId = (offer.data?.['reward'] as { id: string }).id;
    // Each round buys a copy and has the parent approve it, which makes it DONE. At one coin each,
    // 110 purchases fit into the seed's 120 coins.
    for (let bought = 0; bought < 110; bought++) {
      // A child may book 30 coin operations a minute, so the clock moves on by 61 seconds before
      // purchases 31, 61 and 91.
      if (bought > 0 && bought % 30 === 0) await control(backend.url, 'clock', { advanceMs: 61_000 });
      const copy = await child(BUY, { rewardId, boughtBy: id('child') });
      expect(copy.errors).toBeUndefined();
      // Buying a repeated reward returns a copy with an id of its own. The decision has to name
      // that id, while the offer stays open for the next round.
      const copyId = (copy.data?.['reward'] as { id: string }).id;
      const decided = await parent(DECIDE, {
        input: { rewardId: copyId, takenBy: id('parent'), decision: 'APPROVE' },
      });
      expect(decided.errors).toBeUndefined();
    }
    const listed = (await child(GET_REWARDS, { search: {} })).data?.['rewards'] as {
      id: string;
      status: string;
    }[];
    // The offer is the single CREATED entry: it survives all the purchases, and no copy is left
    // undecided.
    expect(listed.filter((reward) => reward.status === 'CREATED').map((reward) => reward.id)).toEqual([
      rewardId,
    ]);
    expect(listed.filter((reward) => reward.status === 'DONE')).toHaveLength(100);
    const stats = (await child(REWARD_STATS, { userId: id('child') })).data?.['rewardStatsByStatus'] as {
      status: string;
      rewardStats: { total: number };
    }[];
    // The counter must agree with the list and say 100, not the 110 that were handed over.
    expect(stats.find((row) => row.status === 'DONE')?.rewardStats.total).toBe(100);
  });
});
