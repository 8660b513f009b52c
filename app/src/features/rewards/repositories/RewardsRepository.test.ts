/*
 * Runs each repository method against a stub client that returns prepared answers and records what
 * was sent. A test first registers an answer under the operation's name, then calls the method,
 * then checks the decoded result, the recorded variables or both. The exact variables matter
 * because they are all the back end learns about a request. Failures are covered as well:
 * refusals, unlisted statuses, a missing sign-in and an answer without data all have to reject the
 * promise.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { Enum_RewardDecision } from '../../../graphql/generated/schema/reward';
import { User } from '../../auth/models/User';
import { graphQLError, StubOperationClient } from '../../../graphql/stubOperationClient';
import { CreateRewardInput } from '../models/RewardInputs';
import { rewardJson } from '../models/rewardFixtures';
import { RewardStatus } from '../models/RewardStatus';
import { RewardsRepository } from './RewardsRepository';

/**
 * Each test gets its own client, so prepared answers and the `sent` log never carry over from
 * another test.
 */
function setUp() {
  const client = new StubOperationClient();
  return { client, repository: new RewardsRepository(() => client) };
}

const rewardsAnswer = (...rewards: JsonMap[]) => ({ data: { rewards, __typename: 'Query' } });
/**
 * A purchase and a decision answer with the same `rewardParts` shape, so one builder serves both.
 * The dates stay fixed whatever the status, and the tests using it check only the status.
 */
const parts = (status: string): JsonMap => ({
  rewardParts: {
    status,
    verifyAt: '2024-05-03T08:00:00Z',
    doneAt: null,
    rejectedAt: null,
    __typename: 'Reward',
  },
  __typename: 'Mutation',
});

describe('RewardsRepository', () => {
  it('loads the family rewards by the user id alone, in the back end order', async () => {
    const { client, repository } = setUp();
    // The ids come back as b, then a, so any sorting by id in the repository would be noticed.
    client.answer('GetRewards', rewardsAnswer(rewardJson({ id: 'b' }), rewardJson({ id: 'a' })));
    const rewards = await repository.getRewards('u1');
    expect(rewards.map((reward) => reward.id)).toEqual(['b', 'a']);
    // Comparing the whole log also proves that exactly one operation was sent.
    expect(client.sent).toEqual([
      { kind: 'query', operationName: 'GetRewards', variables: { search: { userId: 'u1' } } },
    ]);
  });

  it('loads one reward by id and the signed-in user, and answers null when none comes back', async () => {
    const { client, repository } = setUp();
    const user = User.fromJson({ id: 'u1' });
    client.answer('GetRewards', rewardsAnswer(rewardJson({ id: 'r9' })));
    expect((await repository.getRewardById('r9', user))?.id).toBe('r9');
    // The answer is set again for the same operation, so the second call sees an empty list and
    // has to resolve to null instead of throwing.
    client.answer('GetRewards', rewardsAnswer());
    expect(await repository.getRewardById('r404', user)).toBeNull();
    expect(client.sent.map((sent) => sent.variables)).toEqual([
      { search: { ids: ['r9'], userId: 'u1' } },
      { search: { ids: ['r404'], userId: 'u1' } },
    ]);
  });

  // The first reward is valid and the second is not: decoding throws at the second, so the caller
  // gets no partial list.
  it('fails a whole list when one reward has an unlisted status', async () => {
    const { client, repository } = setUp();
    client.answer('GetRewards', {
      data: { rewards: [rewardJson(), { ...rewardJson({ id: 'r2' }), status: 'ARCHIVED' }], __typename: 'Q' },
    });
    await expect(repository.getRewards('u1')).rejects.toThrow(RangeError);
  });

  it('asks for hints with the typed text only', async () => {
    const { client, repository } = setUp();
    client.answer('GetRewardHints', { data: { rewardHints: [], __typename: 'Query' } });
    await repository.getRewardHints('пиц');
    expect(client.sent[0]?.variables).toEqual({ search: { includesSubstring: 'пиц' } });
  });

  it('reads the counters row by row', async () => {
    const { client, repository } = setUp();
    // `total` is the same in both rows; only the status and `unseen` vary, and these are what the
    // test compares.
    const row = (status: string, unseen: number): JsonMap => ({
      status,
      rewardStats: { total: 4, unseen, __typename: 'RewardStats' },
      __typename: 'RewardStatsByStatus',
    });
    client.answer('GetRewardStatsByStatus', {
      data: { rewardStatsByStatus: [row('CREATED', 2), row('DONE', 0)], __typename: 'Query' },
    });
    const stats = await repository.getStats('u1');
    expect(stats.map((item) => [item.status, item.rewardStats.unseen])).toEqual([
      [RewardStatus.created, 2],
      [RewardStatus.done, 0],
    ]);
    expect(client.sent[0]?.variables).toEqual({ userId: 'u1' });
  });

  it('creates a reward with every key of the input', async () => {
    const { client, repository } = setUp();
    client.answer('CreateReward', { data: { reward: rewardJson({ id: 'new' }), __typename: 'Mutation' } });
    const input = new CreateRewardInput({
      ownerId: 'c1',
      createdBy: 'u1',
      name: 'Кино',
      description: '',
      cost: 5,
      repeated: true,
      imageId: 'img',
    });
    expect((await repository.createReward(input.toDto())).id).toBe('new');
    // `toDto` builds a new object on each call, so this compares the content that was sent and not
    // a shared reference.
    expect(client.sent[0]?.variables).toEqual({ input: input.toDto().toJson() });
  });

  it('deletes one reward for the whole family and raises a refusal', async () => {
    const { client, repository } = setUp();
    client.answer('DeleteRewards', { data: { deleteRewards: true, __typename: 'Mutation' } });
    await repository.deleteReward('r1', 'u1');
    // The single id travels as a list, and `allGroup` is set by the repository, not by the caller.
    expect(client.sent[0]?.variables).toEqual({ input: { ids: ['r1'], deleterId: 'u1', allGroup: true } });
    client.answer('DeleteRewards', graphQLError('E_FORBIDDEN'));
    await expect(repository.deleteReward('r1', 'u1')).rejects.toThrow('E_FORBIDDEN');
  });

  it('raises a refused mark-as-viewed', async () => {
    const { client, repository } = setUp();
    client.answer('MarkAsViewed', graphQLError('E_REWARD_NOT_FOUND'));
    await expect(repository.markAsViewed(['r1'], 'u1')).rejects.toThrow('E_REWARD_NOT_FOUND');
    // The variables are recorded even though the call was refused, so the request did go out
    // before the error was raised.
    expect(client.sent[0]?.variables).toEqual({ rewardIds: ['r1'], viewedBy: 'u1' });
  });

  it('buys and decides, answering the new status', async () => {
    const { client, repository } = setUp();
    client.answer('BuyReward', { data: parts('VERIFY') });
    // Both answers can be registered up front because they belong to different operation names.
    client.answer('TakeRewardDecision', { data: parts('REJECTED') });
    expect((await repository.buyReward('c1', 'r1')).status).toBe(RewardStatus.verifying);
    const decided = await repository.takeDecision(Enum_RewardDecision.REJECT, 'r1', 'u1');
    expect(decided.status).toBe(RewardStatus.rejected);
    expect(client.sent.map((sent) => sent.variables)).toEqual([
      { rewardId: 'r1', boughtBy: 'c1' },
      { input: { rewardId: 'r1', takenBy: 'u1', decision: 'REJECT' } },
    ]);
  });

  it('sends nothing while nobody is signed in', async () => {
    // The client function throws inside an async method, so callers see a rejected promise and not
    // a synchronous exception.
    const repository = new RewardsRepository(() => {
      throw new Error('Not signed in');
    });
    await expect(repository.getRewards('u1')).rejects.toThrow('Not signed in');
  });

  it('treats an answer without data as an error', async () => {
    // No answer is registered, so the result carries no data; the error has to name the operation
    // that came back empty.
    const { repository } = setUp();
    await expect(repository.getStats('u1')).rejects.toThrow('GetRewardStatsByStatus answered without data');
  });
});
