// "Всё правильно" of the phone confirmation: create the child and lead to the success screen or to the
// screen that explains why the number cannot be used.
import { OperationException } from '../../../graphql/client';
import { reportAddChildFailure, type AddChildController } from '../controllers/AddChildController';
import { childPhoneRefusalReports, childPhoneRefusals, type ChildPhoneRefusal } from '../refusals';

export type PhoneHolder = 'child' | 'parent';

export interface ChildPhoneConfirmation {
  readonly ctrl: Pick<AddChildController, 'createUser' | 'errorState'>;
  /** Closes the confirmation dialog when it is still shown. */
  readonly closeDialog: () => void;
  /**
   * The confirmed event; then the success screen replaces the stack while the phone screen is shown (the page
   * change closes the dialog), else the dialog closes.
   */
  readonly onCreated: () => void;
  /** The rejected event; then the dialog closes and the screen of the number's holder opens over the phone screen. */
  readonly onPhoneBusy: (holder: PhoneHolder) => void;
  /** Reports a failure of the flow with its own description (`reportAddChildFailure` by default). */
  readonly reportFailure?: (message: string) => void;
}

const HOLDERS: ReadonlyArray<{ refusal: ChildPhoneRefusal; holder: PhoneHolder }> = [
  { refusal: 'busyByChild', holder: 'child' },
  { refusal: 'busyByParent', holder: 'parent' },
];

/**
 * Creates the child. Success leads on even when the dialog was tapped away meanwhile, as long as the phone
 * screen is shown. A number held by a child or an adult opens its screen; a number format the back end
 * refuses puts its message under the field (both can come together); other refusals only close the dialog.
 * Failures that are not operation errors propagate.
 */
export async function confirmChildPhone(confirmation: ChildPhoneConfirmation): Promise<void> {
  const { ctrl } = confirmation;
  const report = confirmation.reportFailure ?? reportAddChildFailure;
  let created;
  try {
    created = await ctrl.createUser();
  } catch (error) {
    if (!(error instanceof OperationException)) throw error;
    const refusals = childPhoneRefusals.all(error);
    const busy = HOLDERS.find((entry) => refusals.has(entry.refusal));
    if (busy) {
      confirmation.onPhoneBusy(busy.holder);
      report(childPhoneRefusalReports[busy.refusal]);
    } else {
      confirmation.closeDialog();
    }
    const wrongFormat = refusals.get('wrongFormat');
    if (wrongFormat) {
      ctrl.errorState.setPhone(wrongFormat.message);
      report(childPhoneRefusalReports.wrongFormat);
    }
    return;
  }
  if (created !== null) confirmation.onCreated();
}
