// The invite-code form's store: the code typed, its check, and joining the family it names.
import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { t } from '../../../i18n';
import { inviteCodeRegex } from '../../../utils/patterns';
import type { UserController } from '../../auth/controllers/UserController';
import type { UserRepository } from '../../auth/repositories/UserRepository';

export class InvitationCodeErrorState {
  /** The message under the field; null means no error. */
  inviteCode: string | null = null;

  constructor() {
    makeObservable(this, { inviteCode: observable, hasErrors: computed, setInviteCode: action });
  }

  get hasErrors(): boolean {
    return this.inviteCode !== null;
  }

  setInviteCode(message: string | null): void {
    this.inviteCode = message;
  }
}

/** The message the rules give for a typed code, or null. There is no length rule: the field holds at most 5. */
export function inviteCodeProblem(code: string | null): string | null {
  const messages = t.auth.invite_code.input.validation;
  if (code === null || code.trim() === '') return messages.is_empty;
  return inviteCodeRegex.test(code) ? null : messages.regex_failed;
}

export class InvitationCodeFormController {
  inviteCode: string | null = null;
  readonly errorState = new InvitationCodeErrorState();
  private readonly reactions: IReactionDisposer[] = [];

  constructor(
    private readonly userController: Pick<UserController, 'addUserToGroup'>,
    private readonly userRepository: Pick<UserRepository, 'validateInviteCode'>,
  ) {
    makeObservable<InvitationCodeFormController, 'reactions' | 'requireCode'>(this, {
      errorState: false,
      reactions: false,
      tryInvite: false,
      addUserToGroup: false,
      onDispose: false,
      requireCode: false,
      inviteCode: observable,
      setInviteCode: action,
      validateInviteCode: action,
      validateAll: action,
      setWrongCodeError: action,
    });
    // Each change of the code is checked at once; a fresh form shows no error.
    this.reactions.push(
      reaction(
        () => this.inviteCode,
        (code) => this.validateInviteCode(code),
      ),
    );
  }

  setInviteCode(code: string | null): void {
    this.inviteCode = code;
  }

  validateInviteCode(code: string | null): void {
    this.errorState.setInviteCode(inviteCodeProblem(code));
  }

  validateAll(): void {
    this.validateInviteCode(this.inviteCode);
  }

  setWrongCodeError(): void {
    this.errorState.setInviteCode(t.auth.invite_code.input.error);
  }

  /** Whether the code names a family. */
  tryInvite(): Promise<boolean> {
    return this.userRepository.validateInviteCode(this.requireCode());
  }

  /** Joins the family of the code; it becomes the signed-in user's only group. */
  addUserToGroup(): Promise<void> {
    return this.userController.addUserToGroup(this.requireCode());
  }

  onDispose(): void {
    for (const dispose of this.reactions.splice(0)) dispose();
  }

  private requireCode(): string {
    if (this.inviteCode === null) throw new Error('No invite code was typed');
    return this.inviteCode;
  }
}
