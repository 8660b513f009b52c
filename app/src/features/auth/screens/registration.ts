// Registration from the form: create the user with the store's values, put the back end's refusals under the
// fields or into the family-full dialog, and go on to the home frame (or first the notification screen).
import { refusalTable } from '../../../errors/refusals';
import { OperationException } from '../../../graphql/client';
import type { RegFormController } from '../controllers/RegFormController';

export const FAMILY_FULL_CODES = ['E_GROUP_PARENTS_FULL', 'E_GROUP_CHILDS_FULL'] as const;
export type FamilyFullKind = 'parent' | 'child';

/** What the family-full dialog answers: choose another code, or register without joining that family. */
export type FamilyFullChoice = 'otherCode' | 'skip';

export interface RegistrationDeps {
  readonly form: RegFormController;
  /** `UserController.createUser`. */
  readonly createUser: (
    inviteCode: string | null,
    isParent: boolean,
    name: string,
    subrole: string,
  ) => Promise<void>;
  /** Whether the form is still open. */
  readonly isOpen: () => boolean;
  /** Shows the family-full dialog (a tap outside does not close it) and answers the choice made. */
  readonly showFamilyFull: (kind: FamilyFullKind) => Promise<FamilyFullChoice>;
  /** Sends the failure to the error reports under "Ошибка при заполнении формы пользователя" and logs it. */
  readonly reportFailure: (error: OperationException) => void;
  /** Runs after the user was created (the report and the navigation of the last step). */
  readonly onRegistered: () => void;
}

/** The family-full refusals; the parent's wins when both codes came. */
const familyFullRefusals = refusalTable<FamilyFullKind>({
  E_GROUP_PARENTS_FULL: 'parent',
  E_GROUP_CHILDS_FULL: 'child',
});

/** The refusals that name a form field. */
const fieldRefusals = refusalTable<'name' | 'code'>([
  { code: 'E_USER_FIELD_NAME', refusal: 'name', contains: true },
  { code: 'E_USER_FIELD_CODE', refusal: 'code', contains: true },
  { code: 'E_GROUP_NOT_EXISTS', refusal: 'code' },
]);

/** Which family-full dialog a refusal asks for, or null. */
export function familyFullKind(exception: OperationException): FamilyFullKind | null {
  return familyFullRefusals.first(exception)?.refusal ?? null;
}

/** The server's messages for the name and the code fields (none where no error names the field). */
export function fieldErrors(exception: OperationException): { name: string | null; code: string | null } {
  const found = fieldRefusals.all(exception);
  return { name: found.get('name')?.message ?? null, code: found.get('code')?.message ?? null };
}

/**
 * Creates the user; `withInviteCode` off registers without joining a family (after "Пропустить"). A failure that
 * is not a GraphQL operation error is raised unchanged.
 */
export async function tryCreateUserRecursively(deps: RegistrationDeps, withInviteCode = true): Promise<void> {
  const { form } = deps;
  form.validateAll();
  if (form.error.hasErrors) return;
  const code = withInviteCode && form.inviteCode ? form.inviteCode : null;
  try {
    await deps.createUser(code, form.isParent, form.name, form.subrole);
  } catch (error) {
    if (!(error instanceof OperationException)) throw error;
    const kind = familyFullKind(error);
    let choice: FamilyFullChoice | null = null;
    if (kind) {
      if (!deps.isOpen()) return;
      choice = await deps.showFamilyFull(kind);
    } else {
      const messages = fieldErrors(error);
      if (messages.name !== null) form.error.setFirstName(messages.name);
      if (messages.code !== null) form.error.setInviteCode(messages.code);
    }
    deps.reportFailure(error);
    if (choice === 'skip') await tryCreateUserRecursively(deps, false);
    return;
  }
  deps.onRegistered();
}
