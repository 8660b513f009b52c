// The rejection of an exchange request after its sheet has closed: on success the wallet reloads and a toast
// says so; a failed operation offers a retry on a dialog of its own, as often as the parent taps it.
import { ModalCardDialog, showPositiveQorToast, showQorDialog } from '@kinbee/design-system';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { OperationException } from '../../../graphql/client';
import type { Translations } from '../../../i18n';
import type { ExchangeRequestsController } from '../controllers/ExchangeRequestsController';

export interface RejectionDeps {
  readonly requests: Pick<ExchangeRequestsController, 'rejectCoinsExchange'>;
  readonly texts: Translations;
  /** Run after a successful rejection (the wallet's reload). */
  readonly onSuccess: () => void;
  /** Where a failure goes once it is shown (the handler of uncaught errors). */
  readonly report?: (error: unknown) => void;
}

type RetryChoice = 'retry' | 'close';

export async function rejectExchangeRequest(id: string, deps: RejectionDeps): Promise<void> {
  const { requests, texts, onSuccess, report = reportUnhandled } = deps;
  try {
    await requests.rejectCoinsExchange(id);
  } catch (error) {
    if (!(error instanceof OperationException)) {
      report(error);
      return;
    }
    const dialog = texts.wallet.exchange_requests.bottom_sheet.operation_error_dialog;
    const choice = await showQorDialog<RetryChoice>(
      (close) => (
        <ModalCardDialog
          title={dialog.title}
          text={dialog.description}
          primaryLabel={dialog.try_again_btn}
          textButtonLabel={texts.general.dialogs.close}
          secondaryLabel=""
          onPrimary={async () => close('retry')}
          onTextButton={() => close('close')}
        />
      ),
      { barrierDismissible: false },
    );
    if (choice === 'retry') void rejectExchangeRequest(id, deps);
    report(error);
    return;
  }
  onSuccess();
  showPositiveQorToast(texts.wallet.toast.exchange_rejected);
}
