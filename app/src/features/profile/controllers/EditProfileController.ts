// The edit-profile screen's store: an editable copy of one member's name and subrole label, the name's
// checks, and saving through the signed-in user's store.
import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { OperationException } from '../../../graphql/client';
import { t } from '../../../i18n';
import { currentErrorReporter, describeError } from '../../../errors/errorReporter';
import { logger } from '../../../utils/logger';
import { nameRegex } from '../../../utils/patterns';
import type { UserController } from '../../auth/controllers/UserController';
import type { User } from '../../auth/models/User';
import { UserRole } from '../../auth/models/UserRole';
import { profileSaveRefusals } from '../refusals';

const NAME_LIMIT = 40;
const EDIT_FAILURE = 'Ошибка при редактировании профиля';

export class EditProfileErrorState {
  /** The message under the name field; null means no error. */
  displayName: string | null = null;

  constructor() {
    makeObservable(this, { displayName: observable, hasErrors: computed, setDisplayName: action });
  }

  get hasErrors(): boolean {
    return this.displayName !== null;
  }

  setDisplayName(message: string | null): void {
    this.displayName = message;
  }
}

/** The rules of an edited name (the parent's registration texts for every member); the message, or null. */
export function displayNameProblem(name: string | null): string | null {
  const messages = t.auth.user_registration_form.parent.form.validation.name;
  if (name === null || name.trim() === '') return messages.is_empty;
  // The length counts the untrimmed text; the field shows the limit as its error and keeps the text.
  if ([...name].length > NAME_LIMIT) return messages.length_exceeded({ n: NAME_LIMIT });
  return nameRegex.test(name) ? null : messages.regex_failed;
}

export type EditProfileUser = Pick<UserController, 'isParent' | 'editUser'>;

export class EditProfileController {
  displayName: string | null = null;
  /** The subrole as the select box's label. */
  subrole: string | null = null;
  /** "+7" and the national digits; shown read-only, never compared or sent. */
  msisdn: string | null = null;
  editableUserIsParent: boolean | null = null;
  readonly errors = new EditProfileErrorState();
  private readonly reactions: IReactionDisposer[] = [];

  constructor(
    readonly editedUser: User,
    private readonly userController: EditProfileUser,
  ) {
    makeObservable<EditProfileController, 'reactions'>(this, {
      errors: false,
      reactions: false,
      init: false,
      save: false,
      onDispose: false,
      displayName: observable,
      subrole: observable,
      msisdn: observable,
      editableUserIsParent: observable,
      canEdit: computed,
      hasChanges: computed,
      setDisplayName: action,
      setSubrole: action,
      validateDisplayName: action,
      validateAll: action,
    });
    // Every change of the name is checked at once.
    this.reactions.push(
      reaction(
        () => this.displayName,
        (name) => this.validateDisplayName(name),
      ),
    );
  }

  /** A parent may edit anyone; anyone may edit a child or themselves. */
  get canEdit(): boolean {
    return this.userController.isParent || this.editedUser.role !== UserRole.parent;
  }

  get hasChanges(): boolean {
    return (
      this.displayName !== this.editedUser.name ||
      this.subrole !== this.editedUser.subrole.toLocalizedString()
    );
  }

  /** Fills the form from the edited user; the stored name is checked at once, through the reaction. */
  init(): void {
    const user = this.editedUser;
    this.setDisplayName(user.name);
    this.setSubrole(user.subrole.toLocalizedString());
    action(() => {
      this.msisdn = `+7${user.phoneNumber}`;
      this.editableUserIsParent = user.role === UserRole.parent;
    })();
  }

  setDisplayName(name: string | null): void {
    this.displayName = name;
  }

  setSubrole(label: string | null): void {
    this.subrole = label;
  }

  validateDisplayName(name: string | null): void {
    this.errors.setDisplayName(displayNameProblem(name));
  }

  validateAll(): void {
    this.validateDisplayName(this.displayName);
  }

  /**
   * Saves the trimmed name and the label. A refusal that names the name field puts the server's message
   * under it; every operation error is reported and raised again, other failures are raised unchanged.
   */
  async save(): Promise<void> {
    const name = this.displayName?.trim() ?? null;
    try {
      await this.userController.editUser(this.editedUser, name, this.subrole);
    } catch (error) {
      if (!(error instanceof OperationException)) throw error;
      const nameError = profileSaveRefusals.all(error).get('name');
      if (nameError) this.errors.setDisplayName(nameError.message);
      currentErrorReporter().reportError(EDIT_FAILURE, describeError(error, error.stack ?? ''));
      logger.error(EDIT_FAILURE, error);
      throw error;
    }
  }

  onDispose(): void {
    for (const dispose of this.reactions.splice(0)) dispose();
  }
}
