// The rewards' only way to the back end: each method runs one operation on the signed-in client, raises the
// result's exception before reading anything and turns the data into the rewards' records.
import type { OperationClient } from '../../../graphql/client';
import {
  mutate_BuyReward,
  mutate_CreateReward,
  mutate_DeleteRewards,
  mutate_EditReward,
  mutate_MarkAsViewed,
  mutate_TakeRewardDecision,
  Options_Mutation_BuyReward,
  Options_Mutation_CreateReward,
  Options_Mutation_DeleteRewards,
  Options_Mutation_EditReward,
  Options_Mutation_MarkAsViewed,
  Options_Mutation_TakeRewardDecision,
  Options_Query_GetRewardHints,
  Options_Query_GetRewards,
  Options_Query_GetRewardStatsByStatus,
  query_GetRewardHints,
  query_GetRewards,
  query_GetRewardStatsByStatus,
  Variables_Mutation_BuyReward,
  Variables_Mutation_CreateReward,
  Variables_Mutation_DeleteRewards,
  Variables_Mutation_EditReward,
  Variables_Mutation_MarkAsViewed,
  Variables_Mutation_TakeRewardDecision,
  Variables_Query_GetRewardHints,
  Variables_Query_GetRewards,
  Variables_Query_GetRewardStatsByStatus,
} from '../../../graphql/generated';
import {
  Input_CreateRewardInput,
  Input_DeleteRewardsInput,
  Input_EditRewardInput,
  Input_RewardDecisionInput,
  Input_RewardHintsSearch,
  Input_RewardSearch,
} from '../../../graphql/generated/schema/global';
import type { Enum_RewardDecision } from '../../../graphql/generated/schema/reward';
import { requireAuthClient } from '../../../graphqlClient';
import { requireData, runOperation } from '../../../graphqlClient/operations';
import type { User } from '../../auth/models/User';
import { Reward } from '../models/Reward';
import { RewardHint } from '../models/RewardHint';
import { StatusToRewardStats } from '../models/RewardStats';
import { TakeDecisionResponse } from '../models/TakeDecisionResponse';

/**
 * Keeps no rewards between calls: its only state is the function that supplies the client. Most
 * methods wrap their arguments in variables and options, run the operation through `requireData`
 * and decode the answer; those that return nothing use `runOperation` instead.
 */
export class RewardsRepository {
  /** `client` is read at each call and throws, before anything is sent, while nobody is signed in. */
  constructor(private readonly client: () => OperationClient = requireAuthClient) {}

  /** The rewards of the user's family, in the back end's order. */
  async getRewards(userId: string): Promise<Reward[]> {
    const search = new Input_RewardSearch({ userId });
    const options = new Options_Query_GetRewards(new Variables_Query_GetRewards({ search }));
    // `this.client()` runs inside the async method, so its exception while signed out becomes a
    // rejection. The name passed first is used in the error for an answer without data, so keep it
    // equal to the operation's.
    const data = await requireData('GetRewards', query_GetRewards(this.client(), options));
    // The records read plain maps, so each generated object is turned back into one first. One
    // reward that cannot be decoded rejects the whole list.
    return data.rewards.map((reward) => Reward.fromJson(reward.toJson()));
  }

  /** The reward of this id as `user` may see it, or null when the back end returns none. */
  async getRewardById(id: string, user: User): Promise<Reward | null> {
    // The user id goes along with the reward id, so the back end knows who is asking; an id it
    // returns nothing for ends as null below.
    const search = new Input_RewardSearch({ ids: [id], userId: user.id });
    const options = new Options_Query_GetRewards(new Variables_Query_GetRewards({ search }));
    const data = await requireData('GetRewards', query_GetRewards(this.client(), options));
    // Only the first element is read: an empty list gives undefined and so null, and any further
    // element is ignored.
    const [first] = data.rewards;
    return first === undefined ? null : Reward.fromJson(first.toJson());
  }

  async getStats(userId: string): Promise<StatusToRewardStats[]> {
    const options = new Options_Query_GetRewardStatsByStatus(
      new Variables_Query_GetRewardStatsByStatus({ userId }),
    );
    const data = await requireData(
      'GetRewardStatsByStatus',
      query_GetRewardStatsByStatus(this.client(), options),
    );
    // Rows are passed on as they come: a status the back end sends no row for is not filled in
    // with zeros, so callers must allow for its absence.
    return data.rewardStatsByStatus.map((row) => StatusToRewardStats.fromJson(row.toJson()));
  }

  /** The back end's suggestions for a typed name ("" for all of them). */
  async getRewardHints(includesSubstring: string): Promise<RewardHint[]> {
    const search = new Input_RewardHintsSearch({ includesSubstring });
    const options = new Options_Query_GetRewardHints(new Variables_Query_GetRewardHints({ search }));
    const data = await requireData('GetRewardHints', query_GetRewardHints(this.client(), options));
    return data.rewardHints.map((hint) => RewardHint.fromJson(hint.toJson()));
  }

  /**
   * Takes the generated input, so a form calls `toDto()` on its `CreateRewardInput` first. The
   * returned reward is decoded from the answer, which is where the new id comes from.
   */
  async createReward(input: Input_CreateRewardInput): Promise<Reward> {
    const options = new Options_Mutation_CreateReward(new Variables_Mutation_CreateReward({ input }));
    const data = await requireData('CreateReward', mutate_CreateReward(this.client(), options));
    return Reward.fromJson(data.reward.toJson());
  }

  async editReward(input: Input_EditRewardInput): Promise<Reward> {
    const options = new Options_Mutation_EditReward(new Variables_Mutation_EditReward({ input }));
    const data = await requireData('EditReward', mutate_EditReward(this.client(), options));
    // This is a new `Reward` built from the answer, not an update of the instance the caller
    // edited; the two share no status or date cells.
    return Reward.fromJson(data.reward.toJson());
  }

  /** Deletes the reward for the whole family; a refusal is raised like any other. */
  async deleteReward(id: string, deleterId: string): Promise<void> {
    const input = new Input_DeleteRewardsInput({ ids: [id], deleterId, allGroup: true });
    const options = new Options_Mutation_DeleteRewards(new Variables_Mutation_DeleteRewards({ input }));
    // There is nothing to decode, so `runOperation` is enough: the promise resolves with no value,
    // or rejects with the operation's exception.
    await runOperation(mutate_DeleteRewards(this.client(), options));
  }

  /**
   * The two ids are both plain strings, so the compiler cannot catch them swapped: the reward
   * comes first here, then the parent who decides.
   */
  async takeDecision(
    decision: Enum_RewardDecision,
    rewardId: string,
    takenBy: string,
  ): Promise<TakeDecisionResponse> {
    const input = new Input_RewardDecisionInput({ rewardId, takenBy, decision });
    const options = new Options_Mutation_TakeRewardDecision(
      new Variables_Mutation_TakeRewardDecision({ input }),
    );
    const data = await requireData('TakeRewardDecision', mutate_TakeRewardDecision(this.client(), options));
    // `rewardParts` holds just the status and dates that a decision can change, so the caller
    // applies them to the reward it already has.
    return TakeDecisionResponse.fromJson(data.rewardParts.toJson());
  }

  /**
   * The order is the reverse of `takeDecision`: the buyer comes first and the reward second. Both
   * are strings, so a swapped call would compile and send the wrong ids.
   */
  async buyReward(boughtBy: string, rewardId: string): Promise<TakeDecisionResponse> {
    const options = new Options_Mutation_BuyReward(new Variables_Mutation_BuyReward({ rewardId, boughtBy }));
    const data = await requireData('BuyReward', mutate_BuyReward(this.client(), options));
    return TakeDecisionResponse.fromJson(data.rewardParts.toJson());
  }

  async markAsViewed(rewardIds: readonly string[], viewedBy: string): Promise<void> {
    // The spread copies the ids, so a later change to the caller's list does not reach the
    // variables, and the read-only list is never handed out itself.
    const options = new Options_Mutation_MarkAsViewed(
      new Variables_Mutation_MarkAsViewed({ rewardIds: [...rewardIds], viewedBy }),
    );
    // Resolves without a value, so a caller that shows unseen marks has to update `viewedAt` or
    // its counters itself.
    await runOperation(mutate_MarkAsViewed(this.client(), options));
  }
}
