// The rewards of the signed-in user's family: one list as the back end returns it, the three tabs derived from
// it, the per-status counters, and every action on rewards. Coins are never computed here: after a purchase or
// a decision the list, the counters, the coin account and the history are reloaded from the back end.
import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { OperationException } from '../../../graphql/client';
import { Enum_RewardDecision } from '../../../graphql/generated/schema/reward';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import type { UserController } from '../../auth/controllers/UserController';
import type { Reward } from '../models/Reward';
import type { CreateRewardInput, EditRewardInput } from '../models/RewardInputs';
import type { StatusToRewardStats } from '../models/RewardStats';
import { RewardDecision, RewardStatus } from '../models/RewardStatus';
import type { TakeDecisionResponse } from '../models/TakeDecisionResponse';
import type { RewardsRepository } from '../repositories/RewardsRepository';
import { rewardSaveRefusals } from '../refusals';
import type { RewardsOperationsHistory, RewardsWallet } from './rewardsDependencies';

/** Where the server's field errors of a refused save go (`RewardEditingController.errors`). */
export interface RewardFieldErrors {
  name: string | null;
  description: string | null;
}

/** The editing store as creation and editing write into it. */
export interface RewardEditingTarget {
  readonly errors: RewardFieldErrors;
}

export type RewardsOperations = Pick<
  RewardsRepository,
  | 'getRewards'
  | 'getStats'
  | 'createReward'
  | 'editReward'
  | 'deleteReward'
  | 'buyReward'
  | 'takeDecision'
  | 'markAsViewed'
>;

export type RewardsUser = Pick<UserController, 'user'>;

/** Sends a failure of a user action to the analytics error reports. */
export type ReportActionError = (message: string, error: unknown) => void;

export interface RewardsControllerDeps {
  readonly repository: RewardsOperations;
  readonly userController: RewardsUser;
  readonly wallet: RewardsWallet;
  /** The registered history store, looked up when coins moved. */
  readonly history: () => RewardsOperationsHistory;
  readonly reportError: ReportActionError;
  readonly now?: () => Date;
}

export const SAVE_ERROR_MESSAGE = 'Ошибка при создании или редактировании награды';

// Completed and empty, so that a view reading a future before the first load sees an empty result.
const rewardsEmptyResponse: IPromiseBasedObservable<Reward[]> = settledFuture<Reward[]>([]);
const statsEmptyResponse: IPromiseBasedObservable<StatusToRewardStats[]> = settledFuture<
  StatusToRewardStats[]
>([]);

const decisionDto = (decision: RewardDecision): Enum_RewardDecision =>
  decision === RewardDecision.approve ? Enum_RewardDecision.APPROVE : Enum_RewardDecision.REJECT;

/** The promise of `run`, also when `run` throws before it has one (a store that is not registered). */
function started(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

function unseenOf(stats: readonly StatusToRewardStats[], status: RewardStatus): number {
  const rows = stats.filter((row) => row.status === status);
  return rows.length === 1 ? (rows[0]?.rewardStats.unseen ?? 0) : 0;
}

export class RewardsController {
  rewards: IObservableArray<Reward> = observable.array([], { deep: false });
  stats: readonly StatusToRewardStats[] = [];

  private readonly rewardsLoad = new LatestWins<Reward[]>(rewardsEmptyResponse);
  private readonly statsLoad = new LatestWins<StatusToRewardStats[]>(statsEmptyResponse);

  private readonly now: () => Date;

  constructor(private readonly deps: RewardsControllerDeps) {
    this.now = deps.now ?? (() => new Date());
    makeObservable<
      RewardsController,
      | '_updateReward'
      | 'toString'
      | 'rewardsLoad'
      | 'statsLoad'
      | 'now'
      | 'withStatus'
      | 'markAsSeen'
      | 'handleRewardException'
      | 'afterCoinsMoved'
    >(this, {
      rewardsLoad: false,
      statsLoad: false,
      now: false,
      withStatus: false,
      fetch: false,
      fetchStats: false,
      markAvailableRewardsAsSeen: false,
      markAcquiredRewardsAsSeen: false,
      markHistoryRewardsAsSeen: false,
      markAsSeen: false,
      create: false,
      edit: false,
      handleRewardException: false,
      deleteById: false,
      buyReward: false,
      takeDecision: false,
      afterCoinsMoved: false,
      toString: false,
      rewards: observable.ref,
      stats: observable.ref,
      fetchRewardsFuture: computed,
      fetchStatsFuture: computed,
      hasRewards: computed,
      availableRewards: computed,
      acquiredRewards: computed,
      historyRewards: computed,
      unseenAvailable: computed,
      unseenAcquired: computed,
      unseenHistory: computed,
      userId: computed,
      _updateReward: action,
    });
  }

  /** The last load of the list; a view picks the loading grid by it. */
  get fetchRewardsFuture(): IPromiseBasedObservable<Reward[]> {
    return this.rewardsLoad.future;
  }

  get fetchStatsFuture(): IPromiseBasedObservable<StatusToRewardStats[]> {
    return this.statsLoad.future;
  }

  get hasRewards(): boolean {
    return this.rewards.length > 0;
  }

  /** On offer. */
  get availableRewards(): IObservableArray<Reward> {
    return this.withStatus(RewardStatus.created);
  }

  /** Bought, waiting for the parent. */
  get acquiredRewards(): IObservableArray<Reward> {
    return this.withStatus(RewardStatus.verifying);
  }

  /** Handed over or rejected. */
  get historyRewards(): IObservableArray<Reward> {
    return this.withStatus(RewardStatus.done, RewardStatus.rejected);
  }

  get unseenAvailable(): number {
    return unseenOf(this.stats, RewardStatus.created);
  }

  get unseenAcquired(): number {
    return unseenOf(this.stats, RewardStatus.verifying);
  }

  get unseenHistory(): number {
    return this.stats
      .filter((row) => row.status === RewardStatus.rejected || row.status === RewardStatus.done)
      .reduce((sum, row) => sum + row.rewardStats.unseen, 0);
  }

  /** The signed-in user's id; reading it with nobody signed in is an error. */
  get userId(): string {
    const user = this.deps.userController.user;
    if (!user) throw new Error('RewardsController: nobody is signed in');
    return user.id;
  }

  private withStatus(...statuses: RewardStatus[]): IObservableArray<Reward> {
    return observable.array(
      this.rewards.filter((reward) => statuses.includes(reward.status)),
      { deep: false },
    );
  }

  /** Reloads the list; an answer that a later load overtook changes nothing. */
  async fetch(): Promise<void> {
    await this.rewardsLoad.run(
      () => this.deps.repository.getRewards(this.userId),
      (rewards) => {
        logger.debug(`Получены награды: [${rewards.join(', ')}]`);
        this.rewards = observable.array(rewards, { deep: false });
      },
    );
  }

  async fetchStats(): Promise<void> {
    await this.statsLoad.run(
      () => this.deps.repository.getStats(this.userId),
      (stats) => {
        this.stats = stats;
      },
    );
  }

  markAvailableRewardsAsSeen(): Promise<void> {
    return this.markAsSeen(() => this.availableRewards);
  }

  markAcquiredRewardsAsSeen(): Promise<void> {
    return this.markAsSeen(() => this.acquiredRewards);
  }

  markHistoryRewardsAsSeen(): Promise<void> {
    return this.markAsSeen(() => this.historyRewards);
  }

  private async markAsSeen(tab: () => readonly Reward[]): Promise<void> {
    const ids = tab()
      .filter((reward) => reward.viewedAt === null)
      .map((reward) => reward.id);
    if (ids.length > 0) await this.deps.repository.markAsViewed(ids, this.userId);
    runInAction(() => {
      const seenAt = this.now();
      for (const reward of tab()) reward.viewedAt = seenAt;
    });
    await this.fetchStats();
  }

  /** The created reward, first in the list; null when the back end refused the save. */
  async create(input: CreateRewardInput, editing: RewardEditingTarget): Promise<Reward | null> {
    try {
      const reward = await this.deps.repository.createReward(input.toDto());
      runInAction(() => this.rewards.unshift(reward));
      return reward;
    } catch (error) {
      if (!(error instanceof OperationException)) throw error;
      this.handleRewardException(error, editing);
      return null;
    }
  }

  /** The edited reward, moved to the front of the list; null when the back end refused the save. */
  async edit(input: EditRewardInput, editing: RewardEditingTarget): Promise<Reward | null> {
    try {
      const reward = await this.deps.repository.editReward(input.toDto());
      runInAction(() => {
        this.rewards.replace(this.rewards.filter((existing) => existing.id !== input.id));
        this.rewards.unshift(reward);
      });
      return reward;
    } catch (error) {
      if (!(error instanceof OperationException)) throw error;
      this.handleRewardException(error, editing);
      return null;
    }
  }

  private handleRewardException(exception: OperationException, editing: RewardEditingTarget): void {
    const refusals = rewardSaveRefusals.all(exception);
    const name = refusals.get('name');
    const description = refusals.get('description');
    runInAction(() => {
      if (name) editing.errors.name = name.message;
      if (description) editing.errors.description = description.message;
    });
    this.deps.reportError(SAVE_ERROR_MESSAGE, exception);
    logger.error(SAVE_ERROR_MESSAGE, exception);
  }

  /** Deletes the reward; a refusal is raised and leaves the list as it was. */
  async deleteById(id: string): Promise<void> {
    await this.deps.repository.deleteReward(id, this.userId);
    runInAction(() => {
      this.rewards.replace(this.rewards.filter((reward) => reward.id !== id));
    });
  }

  /** The child buys the reward; answers before the reloads it starts have finished. */
  async buyReward(rewardId: string): Promise<TakeDecisionResponse> {
    const response = await this.deps.repository.buyReward(this.userId, rewardId);
    this.afterCoinsMoved(rewardId, response);
    return response;
  }

  /** A parent hands the bought reward over or rejects the purchase. */
  async takeDecision(decision: RewardDecision, rewardId: string): Promise<TakeDecisionResponse> {
    const response = await this.deps.repository.takeDecision(decisionDto(decision), rewardId, this.userId);
    this.afterCoinsMoved(rewardId, response);
    return response;
  }

  private afterCoinsMoved(rewardId: string, response: TakeDecisionResponse): void {
    this._updateReward(rewardId, response);
    // Nobody waits for these; a failure reaches the handler of uncaught errors.
    void Promise.all([
      started(() => this.fetch()),
      started(() => this.deps.wallet.refetchCurrentCoinAccount()),
      started(() => this.deps.history().fetch()),
      started(() => this.fetchStats()),
    ]);
  }

  private _updateReward(rewardId: string, response: TakeDecisionResponse): void {
    const matches = this.rewards.filter((reward) => reward.id === rewardId);
    const [reward] = matches;
    if (matches.length !== 1 || !reward) return;
    reward.takeDecisionAnswer(response, this.now());
  }

  toString(): string {
    return [
      `rewards: [${this.rewards.join(', ')}]`,
      `stats: [${this.stats.join(', ')}]`,
      `fetchRewardsFuture: ${this.fetchRewardsFuture.state}`,
      `fetchStatsFuture: ${this.fetchStatsFuture.state}`,
      `hasRewards: ${this.hasRewards}`,
      `availableRewards: [${this.availableRewards.join(', ')}]`,
      `acquiredRewards: [${this.acquiredRewards.join(', ')}]`,
      `historyRewards: [${this.historyRewards.join(', ')}]`,
      `unseenAvailable: ${this.unseenAvailable}`,
      `unseenAcquired: ${this.unseenAcquired}`,
      `unseenHistory: ${this.unseenHistory}`,
    ].join(',\n');
  }
}
