// Saving the reward form: validate, have the rewards store create or change the reward, close the form and
// confirm with a toast. A refused save leaves the form open with the server's field errors.
import { showPositiveQorToast } from '@kinbee/design-system';
import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';
import type { Translations } from '../../../i18n';
import { logger } from '../../../utils/logger';
import { RewardScreenMode, type RewardEditingController } from '../controllers/RewardEditingController';
import type { RewardsController } from '../controllers/RewardsController';
import { CreateRewardInput, EditRewardInput } from '../models/RewardInputs';
import type { RewardsAnalytics } from './rewardsAnalytics';

/** What the use case needs of the form screen. */
export interface RewardFormScreen {
  readonly isShown: () => boolean;
  readonly close: () => void;
}

export interface CreateOrEditRewardArgs {
  readonly rewardsController: Pick<RewardsController, 'create' | 'edit'>;
  readonly editing: RewardEditingController;
  /** The two fields' texts at the tap. */
  readonly name: string;
  readonly description: string;
  readonly userId: string;
  /** The family's child who owns the reward; null in a family without a child. */
  readonly childId: string | null;
  readonly imageId: string;
  readonly texts: Translations;
  readonly screen: RewardFormScreen;
  readonly analytics: RewardsAnalytics;
  readonly showToast?: (message: string) => void;
}

export class CreateOrEditRewardUsecase {
  constructor(private readonly args: CreateOrEditRewardArgs) {}

  /** Ends when the flow has ended: saved and closed, or stopped with the form open. */
  async call(): Promise<void> {
    const { args } = this;
    const { editing, rewardsController, texts, screen } = args;
    void args.analytics?.report(
      EventAction.buttonTap,
      'novaya-nagrada',
      'dobavit-nagradu',
      InteractionType.interactions,
      '/novaya-nagrada',
      { buttonLocation: ButtonLocation.screen },
    );
    editing.validateAll();
    if (editing.errors.hasErrors) return;
    // A reward belongs to the family's child; without one there is nobody to own it.
    if (args.childId === null) {
      logger.warn('a reward cannot be saved in a family without a child');
      return;
    }
    const fields = {
      ownerId: args.childId,
      name: args.name.trim(),
      description: args.description.trim(),
      cost: editing.cost,
      repeated: editing.isRepeating,
      imageId: args.imageId,
    };
    const creating = editing.mode === RewardScreenMode.create;
    const saved = creating
      ? await rewardsController.create(new CreateRewardInput({ ...fields, createdBy: args.userId }), editing)
      : await rewardsController.edit(
          new EditRewardInput({ ...fields, id: editing.initialReward.id, editorId: args.userId }),
          editing,
        );
    if (saved === null) return;
    if (screen.isShown()) screen.close();
    (args.showToast ?? showPositiveQorToast)(
      creating ? texts.rewards.toast.create : texts.rewards.toast.edit,
    );
  }
}
