// The registration form's store: the values the role choice and the registration screens share, and the
// error store the fields show.
import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { t } from '../../../i18n';
import { nameRegex } from '../../../utils/patterns';

/** One message per field; none means the field has no error. */
export class RegFormErrorState {
  firstName: string | null = null;
  inviteCode: string | null = null;

  constructor() {
    makeObservable(this, {
      firstName: observable,
      inviteCode: observable,
      hasErrors: computed,
      setFirstName: action,
      setInviteCode: action,
    });
  }

  get hasErrors(): boolean {
    return this.firstName !== null || this.inviteCode !== null;
  }

  setFirstName(message: string | null): void {
    this.firstName = message;
  }

  setInviteCode(message: string | null): void {
    this.inviteCode = message;
  }
}

export class RegFormController {
  name = '';
  /** The chosen subrole as its form label; "Не указано" for none. */
  subrole: string;
  inviteCode: string | null = null;
  /** Whether the adult role was chosen. */
  isParent = true;
  readonly error = new RegFormErrorState();

  private readonly reactions: IReactionDisposer[] = [];

  constructor(subrole: string) {
    this.subrole = subrole;
    makeObservable<RegFormController, 'reactions'>(this, {
      error: false,
      reactions: false,
      onDispose: false,
      name: observable,
      subrole: observable,
      inviteCode: observable,
      isParent: observable,
      setName: action,
      setSubrole: action,
      setInviteCode: action,
      setIsParent: action,
      validateName: action,
      validateAll: action,
    });
    // Every change of the name (not its start value) is validated at once.
    this.reactions.push(
      reaction(
        () => this.name,
        (name) => this.validateName(name),
      ),
    );
  }

  setName(name: string): void {
    this.name = name;
  }

  setSubrole(label: string): void {
    this.subrole = label;
  }

  setInviteCode(code: string | null): void {
    this.inviteCode = code;
  }

  setIsParent(isParent: boolean): void {
    this.isParent = isParent;
  }

  validateName(value: string): void {
    const messages = t.auth.user_registration_form.parent.form.validation.name;
    if (value.trim() === '') this.error.setFirstName(messages.is_empty);
    else if (!nameRegex.test(value)) this.error.setFirstName(messages.regex_failed);
    else this.error.setFirstName(null);
  }

  validateAll(): void {
    this.validateName(this.name);
  }

  /** Stops the name validation; the locator calls it when the store is unregistered. */
  onDispose(): void {
    for (const dispose of this.reactions.splice(0)) dispose();
  }
}
