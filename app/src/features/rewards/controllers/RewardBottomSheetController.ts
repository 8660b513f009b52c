// The store of one reward sheet: the reward it shows and, for a sheet opened by id, that reward's load.
import { action, computed, makeObservable, observable } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import type { Reward } from '../models/Reward';
import type { TakeDecisionResponse } from '../models/TakeDecisionResponse';
import type { RewardsRepository } from '../repositories/RewardsRepository';
import type { RewardsUser } from './RewardsController';

// Completed with none: the state of a sheet that was given its reward.
const singleRewardEmptyResponse: IPromiseBasedObservable<Reward | null> = settledFuture<Reward | null>(null);

export class RewardBottomSheetController {
  private _reward: Reward | null = null;
  private readonly rewardLoad = new LatestWins<Reward | null>(singleRewardEmptyResponse);

  constructor(
    private readonly repository: Pick<RewardsRepository, 'getRewardById'>,
    private readonly userController: RewardsUser,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<RewardBottomSheetController, '_reward' | 'toString' | 'rewardLoad'>(this, {
      rewardLoad: false,
      getRewardById: false,
      toString: false,
      _reward: observable.ref,
      fetchSingleRewardFuture: computed,
      reward: computed,
      rewardNotFound: computed,
      hasStartedLoad: computed,
      setReward: action,
      updateLocalReward: action,
    });
  }

  get fetchSingleRewardFuture(): IPromiseBasedObservable<Reward | null> {
    return this.rewardLoad.future;
  }

  get reward(): Reward | null {
    return this._reward;
  }

  /** The load has answered and found nothing. */
  get rewardNotFound(): boolean {
    return this.fetchSingleRewardFuture.state === 'fulfilled' && this._reward === null;
  }

  /** Whether a load by id has started; before that a sheet opened by id shows its loading state. */
  get hasStartedLoad(): boolean {
    return this.fetchSingleRewardFuture !== singleRewardEmptyResponse;
  }

  setReward(reward: Reward): void {
    this._reward = reward;
  }

  /** Loads the reward of `id` as the signed-in user sees it; a failure keeps the reward and passes on. */
  async getRewardById(id: string): Promise<void> {
    const user = this.userController.user;
    if (!user) throw new Error('RewardBottomSheetController: nobody is signed in');
    logger.info(`loading reward with id = ${id}...`);
    await this.rewardLoad.run(
      () => this.repository.getRewardById(id, user),
      (reward) => {
        this._reward = reward;
      },
    );
  }

  /** Shows the answer of a purchase or a decision on the sheet's reward. */
  updateLocalReward(response: TakeDecisionResponse): void {
    const reward = this._reward;
    if (!reward) {
      logger.warn('updateLocalReward: the sheet has no reward');
      return;
    }
    reward.takeDecisionAnswer(response, this.now());
  }

  toString(): string {
    return `fetchSingleRewardFuture: ${this.fetchSingleRewardFuture.state},\nrewardNotFound: ${this.rewardNotFound}`;
  }
}
