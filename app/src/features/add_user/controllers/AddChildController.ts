// What the add-child screens collect (name, gender, phone), its checks, and the creation of the child's user.
import { action, computed, makeObservable, observable } from 'mobx';
import { t } from '../../../i18n';
import { currentErrorReporter, describeError } from '../../../errors/errorReporter';
import { logger } from '../../../utils/logger';
import { nameRegex } from '../../../utils/patterns';
import type { User } from '../../auth/models/User';
import type { UserRepository } from '../../auth/repositories/UserRepository';
import type { AddChildRepository } from '../repositories/AddChildRepository';
import { isCompletePhone, nationalNumberOf } from '../models/phoneMask';

export const ADD_CHILD_FAILURE = 'Ошибка при добавлении ребёнка';
const NAME_LIMIT = 40;
/** The text tree holds no text for the back end's refusal of a name. */
const NAME_REFUSED_BY_SERVER = 'Это имя недопустимо. Выберите другое';

/** One message per field; none means the field has no error. */
export class AddChildErrorState {
  name: string | null = null;
  phone: string | null = null;

  constructor() {
    makeObservable(this, {
      name: observable,
      phone: observable,
      hasNameError: computed,
      hasPhoneError: computed,
      setName: action,
      setPhone: action,
    });
  }

  get hasNameError(): boolean {
    return this.name !== null;
  }

  get hasPhoneError(): boolean {
    return this.phone !== null;
  }

  setName(message: string | null): void {
    this.name = message;
  }

  setPhone(message: string | null): void {
    this.phone = message;
  }
}

/** Reports a failure of the add-child flow under its fixed label, with `message` as the description. */
export function reportAddChildFailure(message: string): void {
  const error = new Error(message);
  currentErrorReporter().reportError(ADD_CHILD_FAILURE, describeError(error, error.stack ?? ''));
  logger.error(ADD_CHILD_FAILURE, message);
}

/** The local rules of a child's name; the message to show, or null. */
export function childNameProblem(name: string | null): string | null {
  const messages = t.auth.user_registration_form.parent.form.validation.name;
  if (name === null || name.trim() === '') return messages.is_empty;
  if ([...name].length > NAME_LIMIT) return messages.length_exceeded({ n: NAME_LIMIT });
  return nameRegex.test(name) ? null : messages.regex_failed;
}

export class AddChildController {
  name: string | null = null;
  /** The gender choice as its label: "Мальчик", "Девочка" or "Не указано". */
  subrole: string | null = null;
  /** The number as the field shows it, mask characters included. */
  phone: string | null = null;
  readonly errorState = new AddChildErrorState();

  constructor(
    private readonly addChildRepository: Pick<AddChildRepository, 'validateName'>,
    private readonly userRepository: Pick<UserRepository, 'createUser'>,
  ) {
    makeObservable(this, {
      errorState: false,
      validateName: false,
      validateNameOnServer: false,
      createUser: false,
      name: observable,
      subrole: observable,
      phone: observable,
      setName: action,
      setSubrole: action,
      setPhone: action,
      validatePhone: action,
      clearPhoneError: action,
    });
  }

  setName(name: string | null): void {
    this.name = name;
  }

  setSubrole(subrole: string | null): void {
    this.subrole = subrole;
  }

  setPhone(phone: string | null): void {
    this.phone = phone;
  }

  /** The local rules, then (when they pass) the back end's check of the store's name. */
  async validateName(text: string | null): Promise<void> {
    this.errorState.setName(childNameProblem(text));
    if (this.errorState.hasNameError || this.name === null) return;
    await this.validateNameOnServer(this.name);
  }

  /** A failed request reaches the caller and leaves the message as the local rules left it. */
  async validateNameOnServer(text: string): Promise<void> {
    const valid = await this.addChildRepository.validateName(text);
    if (valid) return;
    this.errorState.setName(NAME_REFUSED_BY_SERVER);
    reportAddChildFailure('Введено недопустимое имя');
  }

  validatePhone(text: string | null): void {
    const valid = text !== null && isCompletePhone(text);
    this.errorState.setPhone(valid ? null : t.addUser.add_child.insert_child_phone.phone_error);
  }

  /**
   * Creates the child's user with the collected values; nothing without a name or a whole number. The back
   * end's refusals reach the caller unchanged. The signed-in user's store is not touched: the success screen
   * reloads every store.
   */
  async createUser(): Promise<User | null> {
    if (this.name === null || this.phone === null) return null;
    const phone = nationalNumberOf(this.phone);
    if (phone === null) return null;
    const subrole = this.subrole ?? t.auth.user_registration_form.child.form.gender.default_value;
    return this.userRepository.createUser(false, this.name, subrole, { phone });
  }

  clearPhoneError(): void {
    this.errorState.setPhone(null);
  }
}
