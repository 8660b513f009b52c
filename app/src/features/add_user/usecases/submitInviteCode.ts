// "Подтвердить" of the invite-code form: check the code, join its family, and meet the back end's refusals.
import { OperationException } from '../../../graphql/client';
import { familyFullKind, type FamilyFullKind } from '../../auth/screens/registration';
import type { InvitationCodeFormController } from '../controllers/InvitationCodeFormController';

export interface InviteCodeSubmission {
  readonly form: Pick<
    InvitationCodeFormController,
    'validateAll' | 'errorState' | 'tryInvite' | 'addUserToGroup' | 'setWrongCodeError'
  >;
  /** Whether the form is still open. */
  readonly isOpen: () => boolean;
  /** Shows the group-full dialog (a tap outside does not close it) and resolves when it has closed. */
  readonly showGroupFull: (kind: FamilyFullKind) => Promise<void>;
  /** Sends the failure to the error reports under "Ошибка ввода кода приглашения" and logs it. */
  readonly reportFailure: (error: OperationException) => void;
  /** Runs once the user has joined the family (the report and the way to the success screen). */
  readonly onJoined: () => void;
}

/**
 * Checks the code and joins its family. A code of no family shows the wrong-code message without a report;
 * a full family shows its dialog (unless the form has closed meanwhile); any other refusal or a failed
 * connection shows the wrong-code message. Failures that are not operation errors propagate.
 */
export async function submitInviteCode(submission: InviteCodeSubmission): Promise<void> {
  const { form } = submission;
  form.validateAll();
  if (form.errorState.hasErrors) return;
  try {
    if (!(await form.tryInvite())) {
      form.setWrongCodeError();
      return;
    }
    await form.addUserToGroup();
  } catch (error) {
    if (!(error instanceof OperationException)) throw error;
    const kind = familyFullKind(error);
    if (kind) {
      if (!submission.isOpen()) return;
      await submission.showGroupFull(kind);
    } else {
      form.setWrongCodeError();
    }
    submission.reportFailure(error);
    return;
  }
  submission.onJoined();
}
