// The binding use case with the app's own dialogs and sheets, for the views that assign a card.
import {
  ModalCardDialogV2,
  showModalBottomSheetWithRoundedCorners,
  showQorDialog,
} from '@kinbee/design-system';
import type { Locator } from '../../../di/getIt';
import { t } from '../../../i18n';
import { UserController } from '../../auth/controllers/UserController';
import { reportsOf } from '../../common/reports';
import { BankCardsController } from '../controllers/BankCardsController';
import { ChildCardAssignedSuccessfullyBottomsheet } from '../views/ChildCardAssignedSuccessfullyBottomsheet';
import { BindCardUsecase } from './BindCardUsecase';

/**
 * Pass null for closeOpener when the binding starts where no screen has to go; the pause still
 * runs, and the outcome is still shown after it. No reportUnhandled is given, so fireAndReport
 * receives undefined for it.
 */
export function bindCardUsecaseFor(
  locator: Locator,
  closeOpener: (() => Promise<void>) | null,
): BindCardUsecase {
  const users = locator.get(UserController);
  const reports = reportsOf(locator);
  return new BindCardUsecase({
    cards: locator.get(BankCardsController),
    // Read through the controller on each try, so a retry uses the child known at that moment and
    // not the one from when the use case was built.
    childId: () => users.child?.id ?? null,
    reports,
    closeOpener,
    showRetryDialog: (retry) => {
      const texts = t.wallet.card_ready_banner.parent.confirm_sheet.error_dialog;
      void showQorDialog((close) => (
        <ModalCardDialogV2
          title={texts.title}
          text={texts.description}
          primaryLabel={texts.try_again_btn}
          secondaryLabel={t.general.dialogs.close}
          onPrimary={async () => {
            // The dialog goes first because a retry may end in another refusal, which opens a new
            // dialog. The retry itself returns at once, as the binding runs on its own.
            close();
            retry();
          }}
          onSecondary={() => close()}
        />
      ));
    },
    showSuccessSheet: (card) => {
      // Not awaited: the use case is finished once the sheet has been asked for, whenever the
      // parent closes it.
      void showModalBottomSheetWithRoundedCorners((close) => (
        <ChildCardAssignedSuccessfullyBottomsheet
          card={card}
          visibleCardInfo={null}
          childPicture={users.child?.picture ?? null}
          reports={reports}
          close={() => close()}
        />
      ));
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}
