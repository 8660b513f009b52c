// The form that creates or edits one reward: its values, its mode, the server's suggestions for the name
// search and the field errors. The edit screen registers it while it is open; the search screen, the rows and
// the save use case borrow it.
import { action, computed, makeObservable, observable, reaction, type IObservableArray } from 'mobx';
import { t } from '../../../i18n';
import { NameAndDescriptionErrors } from '../../common/NameAndDescriptionErrors';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import type { Reward } from '../models/Reward';
import { RewardHint } from '../models/RewardHint';
import { RewardIcon } from '../models/RewardIcon';
import type { RewardsRepository } from '../repositories/RewardsRepository';
import type { RewardFieldErrors } from './RewardsController';

import { RewardScreenMode } from './RewardScreenMode';

export { RewardScreenMode };

/** The errors the form shows under its fields. */
export class RewardEditingErrorState extends NameAndDescriptionErrors implements RewardFieldErrors {
  override toString(): string {
    return [`name: ${this.name}`, `description: ${this.description}`, `hasErrors: ${this.hasErrors}`].join(
      '\n',
    );
  }
}

export type RewardHintsSource = Pick<RewardsRepository, 'getRewardHints'>;

export class RewardEditingController {
  readonly initialReward: Reward;
  readonly errors = new RewardEditingErrorState();

  mode: RewardScreenMode = RewardScreenMode.create;
  isDescriptionOpen = false;
  name = '';
  description = '';
  cost = 1;
  isRepeating = false;
  icon: RewardIcon = RewardIcon.gift;
  rewardHints: IObservableArray<RewardHint> = observable.array([], { deep: false });
  showSearchBannerHint = true;

  private readonly disposers: Array<() => void> = [];
  private readonly hintsLoad = new LatestWins<RewardHint[]>(settledFuture<RewardHint[]>([]));

  constructor(
    reward: Reward,
    private readonly repository: RewardHintsSource,
  ) {
    this.initialReward = reward;
    makeObservable<RewardEditingController, '_validateName' | 'toString' | 'disposers' | 'hintsLoad'>(this, {
      initialReward: false,
      errors: false,
      disposers: false,
      hintsLoad: false,
      hintsContain: false,
      fetchRewardHints: false,
      onDispose: false,
      toString: false,
      mode: observable,
      isDescriptionOpen: observable,
      name: observable,
      description: observable,
      cost: observable,
      isRepeating: observable,
      icon: observable.ref,
      rewardHints: observable.ref,
      showSearchBannerHint: observable,
      noChanges: computed,
      setName: action,
      setIcon: action,
      toggleDescription: action,
      clearDescription: action,
      toggleRepeating: action,
      _validateName: action,
      validateAll: action,
      setDataFromRewardHint: action,
      insertHintAtBeginning: action,
      setMode: action,
      setCost: action,
      setDescription: action,
      hideSearchBanner: action,
    });
    this.name = reward.name;
    this.description = reward.description;
    this.cost = reward.cost;
    this.isRepeating = reward.repeated;
    this.icon = RewardIcon.getByImageId(reward.imageId) ?? RewardIcon.gift;
    // Live validation, not at start: a new form opens without an error.
    this.disposers.push(
      reaction(
        () => this.name,
        () => this._validateName(),
      ),
    );
  }

  /** Whether the form still holds exactly the reward it opened with. */
  get noChanges(): boolean {
    const reward = this.initialReward;
    return (
      reward.name === this.name &&
      reward.description === this.description &&
      reward.cost === this.cost &&
      reward.repeated === this.isRepeating &&
      reward.imageId === this.icon.imageId
    );
  }

  setMode(mode: RewardScreenMode): void {
    this.mode = mode;
  }

  setName(name: string): void {
    this.name = name;
  }

  setIcon(icon: RewardIcon): void {
    this.icon = icon;
  }

  setCost(cost: number): void {
    this.cost = cost;
  }

  /** The description field's text; typing clears the server's error under it. */
  setDescription(description: string): void {
    this.description = description;
    this.errors.description = null;
  }

  hideSearchBanner(): void {
    this.showSearchBannerHint = false;
  }

  toggleDescription(): void {
    this.isDescriptionOpen = !this.isDescriptionOpen;
  }

  clearDescription(): void {
    this.description = '';
  }

  toggleRepeating(): void {
    this.isRepeating = !this.isRepeating;
  }

  /** Any character counts, spaces included: the back end decides about a name of spaces. */
  private _validateName(): void {
    this.errors.name = this.name.length > 0 ? null : t.tasks.parent.new_task.errors.empty_name;
  }

  validateAll(): void {
    this._validateName();
    this.errors.description = null;
  }

  setDataFromRewardHint(hint: RewardHint): void {
    this.name = hint.name;
    this.description = hint.description;
    this.isDescriptionOpen = hint.description !== '';
    this.cost = hint.cost;
    this.icon = hint.icon;
    this.isRepeating = hint.repeated;
  }

  /** Puts the typed name first as a suggestion of its own: price 1, the gift, no description. */
  insertHintAtBeginning(text: string): void {
    this.rewardHints.unshift(
      new RewardHint({
        name: text,
        description: '',
        cost: 1,
        repeated: false,
        icon: RewardIcon.gift,
        imageUrl: null,
      }),
    );
  }

  /** Whether a suggestion carries exactly the typed name, its outer white space removed. */
  hintsContain(text: string): boolean {
    const wanted = text.trim();
    return this.rewardHints.some((hint) => hint.name === wanted);
  }

  /**
   * Loads the suggestions for `substring` ("" for all); an answer that a later load overtook is dropped.
   * Answers whether this load's answer was written.
   */
  async fetchRewardHints(substring = ''): Promise<boolean> {
    let written = false;
    await this.hintsLoad.run(
      () => this.repository.getRewardHints(substring),
      (hints) => {
        this.rewardHints = observable.array(hints, { deep: false });
        written = true;
      },
    );
    return written;
  }

  onDispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  toString(): string {
    return [
      `mode: ${this.mode}`,
      `isDescriptionOpen: ${this.isDescriptionOpen}`,
      `name: ${this.name}`,
      `description: ${this.description}`,
      `cost: ${this.cost}`,
      `isRepeating: ${this.isRepeating}`,
      `icon: ${this.icon}`,
      `rewardHints: [${this.rewardHints.join(', ')}]`,
      `showSearchBannerHint: ${this.showSearchBannerHint}`,
      `noChanges: ${this.noChanges}`,
    ].join('\n');
  }
}
