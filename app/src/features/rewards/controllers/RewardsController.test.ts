/*
 * Drives a real RewardsController through fake collaborators and checks its lists, counters and
 * the calls it makes. setUp builds a fresh store with a spied repository, wallet and history, a
 * stopped clock and a user with the id 'me'; loaded also awaits a first fetch, so a test can start
 * from a filled list. Tests replace single answers through overrides or one-off mocks, then read
 * the store and the spies. Several of them pin what must stay untouched when a call fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { OperationException, type JsonMap } from '../../../graphql/client';
import { Enum_RewardDecision } from '../../../graphql/generated/schema/reward';
import { User } from '../../auth/models/User';
import { Reward } from '../models/Reward';
import { CreateRewardInput, EditRewardInput } from '../models/RewardInputs';
import { rewardJson } from '../models/rewardFixtures';
import { RewardStats, StatusToRewardStats } from '../models/RewardStats';
import { RewardDecision, RewardStatus } from '../models/RewardStatus';
import { TakeDecisionResponse } from '../models/TakeDecisionResponse';
import { RewardsController, SAVE_ERROR_MESSAGE, type RewardsOperations } from './RewardsController';

/**
 * The clock returns this very Date object, so a stamp can be checked by identity as well as by
 * value.
 */
const NOW = new Date('2024-06-01T10:00:00Z');
const reward = (fields: JsonMap) => Reward.fromJson(rewardJson(fields));
/**
 * The first figure is 9 in all rows and no expected counter is 9, so a counter reading the wrong
 * figure would fail.
 */
const row = (status: RewardStatus, unseen: number) =>
  new StatusToRewardStats(status, new RewardStats(9, unseen));
/**
 * verifyAt lies one minute before NOW, which keeps the server's date apart from the viewedAt
 * stamped by the local clock.
 */
const bought = new TakeDecisionResponse(RewardStatus.verifying, new Date('2024-06-01T09:59:00Z'), null, null);

function fakeRepository(overrides: Partial<RewardsOperations> = {}) {
  const {
    getRewards,
    getStats,
    createReward,
    editReward,
    deleteReward,
    buyReward,
    takeDecision,
    markAsViewed,
  } = overrides;
  // Stands in for creating and editing, which have no sensible default answer: a test that saves
  // without supplying one gets a rejection instead of a silent success.
  const unused = () => Promise.reject(new Error('unused'));
  // Each operation is a typed spy, so tests can both inspect its calls and queue one-off answers
  // on it later.
  return {
    getRewards: vi.fn<RewardsOperations['getRewards']>(getRewards ?? (() => Promise.resolve([]))),
    getStats: vi.fn<RewardsOperations['getStats']>(getStats ?? (() => Promise.resolve([]))),
    createReward: vi.fn<RewardsOperations['createReward']>(createReward ?? unused),
    editReward: vi.fn<RewardsOperations['editReward']>(editReward ?? unused),
    deleteReward: vi.fn<RewardsOperations['deleteReward']>(deleteReward ?? (() => Promise.resolve())),
    buyReward: vi.fn<RewardsOperations['buyReward']>(buyReward ?? (() => Promise.resolve(bought))),
    takeDecision: vi.fn<RewardsOperations['takeDecision']>(takeDecision ?? (() => Promise.resolve(bought))),
    markAsViewed: vi.fn<RewardsOperations['markAsViewed']>(markAsViewed ?? (() => Promise.resolve())),
  };
}

function setUp(overrides: Partial<RewardsOperations> = {}) {
  const repository = fakeRepository(overrides);
  const wallet = {
    currentBalance: 0,
    loadedBalance: () => Promise.resolve(0),
    refetchCurrentCoinAccount: vi.fn(() => Promise.resolve()),
  };
  const history = { fetch: vi.fn(() => Promise.resolve()) };
  const reportError = vi.fn();
  const store = new RewardsController({
    repository,
    userController: { user: User.fromJson({ id: 'me' }) },
    wallet,
    // Passed as a function, so the store asks for the history when it needs it rather than holding
    // it from construction.
    history: () => history,
    reportError,
    now: () => NOW,
  });
  return { store, repository, wallet, history, reportError };
}

async function loaded(rewards: Reward[], overrides: Partial<RewardsOperations> = {}) {
  // The overrides are spread last, so a getRewards among them would win over the given list.
  const context = setUp({ getRewards: () => Promise.resolve(rewards), ...overrides });
  // This uses up one getRewards call, so an answer queued afterwards with a Once mock belongs to
  // the next load.
  await context.store.fetch();
  return context;
}

/**
 * The smallest form a save accepts here: an errors object into which the store writes its
 * messages.
 */
const editing = () => ({ errors: { name: null as string | null, description: null as string | null } });

describe('RewardsController lists', () => {
  it('splits the list into the three tabs in list order and follows status changes', async () => {
    const { store } = await loaded([
      reward({ id: 'a', status: 'CREATED' }),
      reward({ id: 'b', status: 'DONE' }),
      reward({ id: 'c', status: 'VERIFY' }),
      reward({ id: 'd', status: 'REJECTED' }),
      reward({ id: 'e', status: 'CREATED' }),
    ]);
    const ids = (list: readonly Reward[]) => list.map((item) => item.id);
    expect([ids(store.availableRewards), ids(store.acquiredRewards), ids(store.historyRewards)]).toEqual([
      ['a', 'e'],
      ['c'],
      ['b', 'd'],
    ]);
    // Changes the reward in place, without touching the list. The tabs must be derived from the
    // status: 'a' leaves the first tab and comes before 'c' in the second, because list order is
    // kept.
    store.rewards[0]!.status = RewardStatus.verifying;
    expect(ids(store.acquiredRewards)).toEqual(['a', 'c']);
  });

  it('starts with completed empty loads and fails a load without changing the list', async () => {
    const { store, repository } = await loaded([reward({ id: 'a' })]);
    // Applies to the second load only; the first one, made by loaded, has already put 'a' in the
    // list.
    repository.getRewards.mockRejectedValueOnce(new Error('offline'));
    await expect(store.fetch()).rejects.toThrow('offline');
    expect(store.fetchRewardsFuture.state).toBe('rejected');
    expect(store.rewards.map((item) => item.id)).toEqual(['a']);
    // A store that has loaded nothing yet reports fulfilled, not pending.
    expect(setUp().store.fetchRewardsFuture.state).toBe('fulfilled');
  });

  it('shows the new list before its load reports fulfilled', async () => {
    const { store } = setUp({ getRewards: () => Promise.resolve([reward({ id: 'x' })]) });
    const load = store.fetch();
    // Read without awaiting, so the pending state has to be set synchronously by fetch.
    expect(store.fetchRewardsFuture.state).toBe('pending');
    await load;
    expect(store.fetchRewardsFuture.state).toBe('fulfilled');
    expect(store.rewards.map((item) => item.id)).toEqual(['x']);
  });
});

describe('RewardsController overlapping loads', () => {
  it('keeps the newer list when an older answer lands after it', async () => {
    // Resolvers are stored in call order: index 0 belongs to the older load, index 1 to the newer.
    const answers: Array<(rewards: Reward[]) => void> = [];
    const { store } = setUp({ getRewards: () => new Promise((resolve) => answers.push(resolve)) });
    const older = store.fetch();
    const newer = store.fetch();
    answers[1]?.([reward({ id: 'new' })]);
    await newer;
    // The older promise still settles, so awaiting it does not hang, but its list is dropped and
    // the state stays fulfilled.
    answers[0]?.([reward({ id: 'old' })]);
    await older;
    expect(store.rewards.map((item) => item.id)).toEqual(['new']);
    expect(store.fetchRewardsFuture.state).toBe('fulfilled');
  });
});

describe('RewardsController counters', () => {
  // The expected triple is available, acquired, history. In the second case history adds rejected
  // 2 and done 3 to make 5. A status with two rows counts as 0, neither the first row's 1 nor the
  // sum of 3.
  it.each<[string, StatusToRewardStats[], [number, number, number]]>([
    ['no rows', [], [0, 0, 0]],
    [
      'one row per status',
      [
        row(RewardStatus.created, 1),
        row(RewardStatus.verifying, 4),
        row(RewardStatus.rejected, 2),
        row(RewardStatus.done, 3),
      ],
      [1, 4, 5],
    ],
    ['two rows of status created', [row(RewardStatus.created, 1), row(RewardStatus.created, 2)], [0, 0, 0]],
  ])('reads %s', async (_case, stats, expected) => {
    const { store } = setUp({ getStats: () => Promise.resolve(stats) });
    await store.fetchStats();
    expect([store.unseenAvailable, store.unseenAcquired, store.unseenHistory]).toEqual(expected);
  });
});

describe('RewardsController marking seen', () => {
  it('sends the unseen ids of the tab only, stamps every reward of the tab, then reloads the counters', async () => {
    const seenBefore = '2024-05-01T00:00:00Z';
    const { store, repository } = await loaded([
      reward({ id: 'a', viewedAt: seenBefore }),
      reward({ id: 'b' }),
      reward({ id: 'c', status: 'VERIFY' }),
    ]);
    await store.markAvailableRewardsAsSeen();
    // Of the three rewards only 'b' is sent: 'a' was seen before, and 'c' belongs to another tab.
    expect(repository.markAsViewed).toHaveBeenCalledWith(['b'], 'me');
    // The stamp is wider than the mutation: 'a' gets NOW in place of its earlier date, while 'c'
    // keeps null.
    expect(store.rewards.map((item) => item.viewedAt)).toEqual([NOW, NOW, null]);
    // loaded fetches the list alone, so this single call comes from marking.
    expect(repository.getStats).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reward[]]>([
    ['every reward already seen', [reward({ id: 'a', status: 'DONE', viewedAt: '2024-05-01T00:00:00Z' })]],
    ['an empty tab', []],
  ])('sends no mutation with %s, and still reloads the counters', async (_case, rewards) => {
    const { store, repository } = await loaded(rewards);
    await store.markHistoryRewardsAsSeen();
    expect(repository.markAsViewed).not.toHaveBeenCalled();
    // For the seen reward this proves that its old date was replaced; for the empty tab it holds
    // trivially, as every() on an empty list is true.
    expect(store.historyRewards.every((item) => item.viewedAt === NOW)).toBe(true);
    expect(repository.getStats).toHaveBeenCalledTimes(1);
  });

  it('stops before stamping when the mutation fails', async () => {
    const { store, repository } = await loaded([reward({ id: 'c', status: 'VERIFY' })], {
      // Fixes the order of the steps: the mutation first, then the stamp, then the counters.
      // Stamping earlier would show rewards as seen that the server still counts as unseen.
      markAsViewed: () => Promise.reject(new Error('offline')),
    });
    await expect(store.markAcquiredRewardsAsSeen()).rejects.toThrow('offline');
    expect(store.rewards[0]?.viewedAt).toBeNull();
    expect(repository.getStats).not.toHaveBeenCalled();
  });
});

describe('RewardsController saving', () => {
  // Shared by the saving tests; the edit test spreads its fields into an EditRewardInput and adds
  // the id and the editor.
  const createInput = new CreateRewardInput({
    ownerId: 'child',
    createdBy: 'me',
    name: 'Кино',
    description: '',
    cost: 5,
    repeated: false,
    imageId: 'img',
  });

  it('puts a created reward first', async () => {
    const { store } = await loaded([reward({ id: 'old' })], {
      createReward: () => Promise.resolve(reward({ id: 'new' })),
    });
    expect((await store.create(createInput, editing()))?.id).toBe('new');
    // The new reward is put in front locally, without another load of the list.
    expect(store.rewards.map((item) => item.id)).toEqual(['new', 'old']);
  });

  it('turns a refused save into field errors, reports it and answers null', async () => {
    // Each error code leads to one field: the first to name, the second to description, and the
    // message is shown as it came.
    const refusal = new OperationException([
      { message: 'Введите название', extensions: { code: 'E_REWARD_FIELD_NAME_EMPTY' } },
      { message: 'Слишком длинно', extensions: { code: 'E_REWARD_FIELD_DESCRIPTION' } },
    ]);
    const { store, reportError } = await loaded([reward({ id: 'old' })], {
      createReward: () => Promise.reject(refusal),
    });
    const form = editing();
    expect(await store.create(createInput, form)).toBeNull();
    expect(form.errors).toEqual({ name: 'Введите название', description: 'Слишком длинно' });
    expect(store.rewards.map((item) => item.id)).toEqual(['old']);
    // The original exception is reported under the common save message, although the caller only
    // sees null.
    expect(reportError).toHaveBeenCalledWith(SAVE_ERROR_MESSAGE, refusal);
  });

  it('passes on an error that is no operation exception', async () => {
    // A RangeError is no refusal by the server, so it must reach the caller instead of becoming a
    // field error.
    const { store } = setUp({ createReward: () => Promise.reject(new RangeError('bad status')) });
    await expect(store.create(createInput, editing())).rejects.toThrow('bad status');
  });

  it('moves an edited reward to the front, replacing every copy of it', async () => {
    // 'b' is listed twice on purpose: three entries become two, since both old copies give way to
    // the one edited reward.
    const { store } = await loaded(
      [reward({ id: 'a' }), reward({ id: 'b', name: 'Старое' }), reward({ id: 'b' })],
      {
        editReward: () => Promise.resolve(reward({ id: 'b', name: 'Новое' })),
      },
    );
    const input = new EditRewardInput({ ...createInput, id: 'b', editorId: 'me' });
    await store.edit(input, editing());
    expect(store.rewards.map((item) => [item.id, item.name])).toEqual([
      ['b', 'Новое'],
      ['a', 'Кино'],
    ]);
  });

  it('keeps a reward whose deletion was refused', async () => {
    const { store, repository } = await loaded([reward({ id: 'a' }), reward({ id: 'b' })], {
      deleteReward: () => Promise.reject(new Error('E_FORBIDDEN')),
    });
    await expect(store.deleteById('a')).rejects.toThrow('E_FORBIDDEN');
    expect(store.rewards).toHaveLength(2);
    // The second attempt succeeds, which shows that the entry goes only after the server has
    // agreed.
    repository.deleteReward.mockResolvedValueOnce(undefined);
    await store.deleteById('a');
    expect(store.rewards.map((item) => item.id)).toEqual(['b']);
  });
});

describe('RewardsController buying and deciding', () => {
  it('answers a purchase at once with the reward updated, then reloads everything coins touch', async () => {
    const { store, repository, wallet, history } = await loaded([reward({ id: 'a' })]);
    // The promise executor below runs at once and replaces this function, so the test decides when
    // the reload ends.
    let finishReload: () => void = () => undefined;
    repository.getRewards.mockReturnValueOnce(
      new Promise((resolve) => (finishReload = () => resolve([reward({ id: 'a', status: 'VERIFY' })]))),
    );
    const response = await store.buyReward('a');
    // The caller gets the repository's own response object, while the reload is still open.
    expect(response).toBe(bought);
    expect(repository.buyReward).toHaveBeenCalledWith('me', 'a');
    const shown = store.rewards[0]!;
    // With the reload held back, these values can only come from the local update: status and
    // verifyAt from the response, viewedAt from the clock.
    expect([shown.status, shown.viewedAt, shown.verifyAt]).toEqual([
      RewardStatus.verifying,
      NOW,
      bought.verifyAt,
    ]);
    expect(store.fetchRewardsFuture.state).toBe('pending');
    expect(wallet.refetchCurrentCoinAccount).toHaveBeenCalledTimes(1);
    expect(history.fetch).toHaveBeenCalledTimes(1);
    expect(repository.getStats).toHaveBeenCalledTimes(1);
    // Lets the held reload finish so that it does not stay pending; nothing is asserted
    // afterwards.
    finishReload();
  });

  it('maps the decision to its wire value', async () => {
    const { store, repository } = await loaded([reward({ id: 'a', status: 'VERIFY' })]);
    await store.takeDecision(RewardDecision.reject, 'a');
    await store.takeDecision(RewardDecision.approve, 'a');
    // Only the arguments matter here: the fake answers both decisions with the same response,
    // whatever was decided.
    expect(repository.takeDecision.mock.calls.map((call) => call[0])).toEqual([
      Enum_RewardDecision.REJECT,
      Enum_RewardDecision.APPROVE,
    ]);
    // The user id comes last here but first in buyReward, an order that is easy to swap because
    // both ids are strings.
    expect(repository.takeDecision).toHaveBeenCalledWith(Enum_RewardDecision.APPROVE, 'a', 'me');
  });

  it('changes neither copy of a reward listed twice', async () => {
    const { store } = await loaded([reward({ id: 'a' }), reward({ id: 'a' })]);
    await store.buyReward('a');
    // The reload returns the same two objects, so a status written to either copy would still show
    // here. An id that matches twice is left alone rather than updated in part.
    expect(store.rewards.map((item) => item.status)).toEqual([RewardStatus.created, RewardStatus.created]);
  });

  it('updates and reloads nothing when the purchase fails', async () => {
    const { store, wallet } = await loaded([reward({ id: 'a' })], {
      buyReward: () => Promise.reject(new Error('E_NOT_ENOUGH_COINS')),
    });
    await expect(store.buyReward('a')).rejects.toThrow('E_NOT_ENOUGH_COINS');
    expect(store.rewards[0]?.status).toBe(RewardStatus.created);
    // The wallet stands for the reloads that follow a purchase: a refused one changes no coins, so
    // nothing needs fetching again.
    expect(wallet.refetchCurrentCoinAccount).not.toHaveBeenCalled();
  });
});
