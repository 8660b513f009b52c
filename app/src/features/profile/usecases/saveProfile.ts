import { OperationException } from '../../../graphql/client';
import type { EditProfileController } from '../controllers/EditProfileController';
import { profileSaveRefusals } from '../refusals';

export interface ProfileSave {
  readonly form: Pick<EditProfileController, 'save'>;
  /** Whether the edit screen is still shown. */
  readonly isOpen: () => boolean;
  /** Opens the failure sheet without waiting; its repeat runs `retry`. */
  readonly showFailure: (retry: () => Promise<void>) => void;
  /** What follows a save that went through, whether the tap or the failure sheet's repeat sent it. */
  readonly onSaved: () => void;
}

/**
 * Saves; a refusal of the name shows under the field only, any other operation error also opens the failure
 * sheet (while the screen is shown). Every failure reaches the caller. A repeat from the sheet that goes through
 * leads on as the first save would have, so the user is not left to save the same values once more.
 */
export async function saveProfile(save: ProfileSave): Promise<void> {
  try {
    await save.form.save();
  } catch (error) {
    if (error instanceof OperationException && !profileSaveRefusals.all(error).has('name') && save.isOpen()) {
      save.showFailure(() => saveProfile(save));
    }
    throw error;
  }
  save.onSaved();
}
