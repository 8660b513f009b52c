// The assigned card's menu: unbinding it after a confirmation.
import {
  ModalCardDialogV2,
  QorButtonV2,
  showPositiveQorToast,
  showQorDialog,
  useOverlayScope,
} from '@kinbee/design-system';
import { useEffect } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { t as translations, useTranslations } from '../../../i18n';
import type { Reports } from '../../common/reports';
import type { ChildCard } from '../models';
import { VisibleCardView } from './cardFaces';
import type { BankCardsController } from '../controllers/BankCardsController';
import { unbindShowingFailure } from './unbindShowingFailure';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

/**
 * Shared by the reports of both the sheet and the dialog; the dialog adds its own eventContext.
 */
const popup = { content: 'detskaya_karta', buttonLocation: ButtonLocation.popup } as const;

/** Asks whether to unbind; the primary waits for the unbinding and its reload, then closes both and toasts. */
function confirmUnbinding(
  cards: Pick<BankCardsController, 'unbind'>,
  reports: Reports,
  closeSheet: () => void,
) {
  // Read from the module's translations because this is a plain function, where the hook cannot be
  // called.
  const texts = translations.wallet.card.unbind.confirmation_dialog;
  // Taps outside do not dismiss the dialog, so the question is answered through one of the two
  // handlers, and both of them report.
  void showQorDialog(
    (closeDialog) => (
      <ModalCardDialogV2
        title={texts.title}
        text={texts.description}
        primaryLabel={texts.confirm_btn}
        secondaryLabel={texts.cancel_btn}
        onPrimary={async () => {
          reports.event(EventAction.buttonTap, 'koshelek', 'da_otvyazat', '/koshelek', {
            ...popup,
            eventContext: 'otvyazat_etu_kartu',
          });
          // A false result stops here with the dialog and the sheet still open, so confirming can
          // be tried again. The success toast is reached only after a true result.
          if (!(await unbindShowingFailure(cards))) return;
          // The dialog lies on top of the sheet, so it is closed first.
          closeDialog();
          closeSheet();
          showPositiveQorToast(translations.wallet.toast.card_unbound);
        }}
        onSecondary={() => {
          // Cancelling leaves the whole menu, not just the question: the sheet underneath closes
          // too.
          reports.event(EventAction.buttonTap, 'koshelek', 'otmenit', '/koshelek', {
            ...popup,
            eventContext: 'otvyazat_etu_kartu',
          });
          closeDialog();
          closeSheet();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * The sheet does not unbind anything itself. It passes the controller, the reports and its own
 * close function to the confirmation, which decides when the sheet goes away.
 */
export const UnbindChildCardBottomSheet = observer(function UnbindChildCardBottomSheet({
  card,
  cards,
  reports,
  close,
}: {
  readonly card: ChildCard;
  /**
   * Narrowed to the one method used here, so any object with a matching unbind will do.
   */
  readonly cards: Pick<BankCardsController, 'unbind'>;
  readonly reports: Reports;
  readonly close: () => void;
}) {
  const t = useTranslations();
  const texts = t.wallet.card.unbind;
  const scope = useOverlayScope();
  // Reports the opening on mount; a redraw with the same reports object does not count as another
  // one.
  useEffect(() => {
    reports.event(EventAction.modalCardShow, 'koshelek', 'detskaya_karta', '/koshelek', {
      buttonLocation: ButtonLocation.screen,
    });
  }, [reports]);
  return (
    <div className="kb-cards-sheet">
      <h2 id={scope?.titleId} className="qor-compact20Medium">
        {texts.title}
      </h2>
      <div className="kb-cards-sheet__face">
        <VisibleCardView info={card.visibleCardInfo} />
      </div>
      <div className="kb-cards-sheet__buttons">
        <QorButtonV2
          label={texts.unbind_btn}
          width={Infinity}
          onTap={() => {
            reports.event(EventAction.buttonTap, 'koshelek', 'otvyazat', '/koshelek', popup);
            // The sheet stays open under the dialog, so after a failed unbinding the user is still
            // where they started.
            confirmUnbinding(cards, reports, close);
          }}
        />
        <QorButtonV2
          label={texts.back_btn}
          type="secondary"
          width={Infinity}
          onTap={() => {
            // Leaving by this button is reported before the sheet closes; closing it in another
            // way does not pass through this handler.
            reports.event(EventAction.buttonTap, 'koshelek', 'nazad', '/koshelek', popup);
            close();
          }}
        />
      </div>
    </div>
  );
});
