// The outcome of the bank's page, shown once the page has closed.
import {
  InfoBottomSheetBody,
  ModalCardDialog,
  showModalBottomSheetWithRoundedCorners,
  showQorDialog,
} from '@kinbee/design-system';
import { cardPictures } from './cardPictures';
import { t } from '../../../i18n';
import type { Reports } from '../../common/reports';
import { lastFourOf } from '../models';
import type { BindingOutcome } from '../usecases/bindingOutcome';
import { ChildCardAssignedSuccessfullyBottomsheet } from './ChildCardAssignedSuccessfullyBottomsheet';
import { OutcomeIcon } from './outcomeIcons';

/**
 * Picks one overlay by the kind of outcome and returns at once, without waiting for the user to
 * dismiss it. It is a plain function, so it takes the module's translations instead of the hook.
 * The reports and the child's picture are used only when a child's card was bound. A new kind of
 * outcome needs its own case, or nothing is shown for it.
 */
export function showBindingOutcome(
  outcome: BindingOutcome,
  reports: Reports,
  childPicture: string | null,
): void {
  const texts = t.wallet.top_up.binding_card;
  const close = t.general.dialogs.close;
  switch (outcome.kind) {
    case 'chargeCardBound':
      // A masked number shorter than four characters gives empty digits instead of a partial
      // ending: "12" yields nothing, while one ending in 4321 yields those four.
      void showModalBottomSheetWithRoundedCorners(() => (
        <InfoBottomSheetBody
          image={<OutcomeIcon picture={cardPictures.checkIcon} tint="accentGreen" />}
          title={texts.success_dialog.title}
          text={texts.success_dialog.message({
            paymentSystem: outcome.visibleCardInfo.paymentSystem.displayName,
            cardDigits: outcome.maskedPan.length < 4 ? '' : lastFourOf(outcome.maskedPan),
          })}
          buttonLabel={close}
        />
      ));
      return;
    case 'bindingError':
      void showModalBottomSheetWithRoundedCorners(() => (
        <InfoBottomSheetBody
          image={<OutcomeIcon picture={cardPictures.crossIcon} tint="accentOrange" />}
          title={texts.error_dialog.title}
          text={texts.error_dialog.description}
          buttonLabel={close}
        />
      ));
      return;
    case 'invalidCard':
      // Unlike the other outcomes this is a dialog, and taps outside do not dismiss it, so the
      // user has to answer through a button.
      void showQorDialog(
        (closeDialog) => (
          <ModalCardDialog
            icon={cardPictures.crossRedSmall.svg({ width: 44 })}
            title={texts.invalid_card_dialog.title}
            text={texts.invalid_card_dialog.description}
            primaryLabel={texts.invalid_card_dialog.retry_button}
            textButtonLabel={close}
            secondaryLabel=""
            onPrimary={async () => closeDialog()}
            onTextButton={() => closeDialog()}
          />
        ),
        { barrierDismissible: false },
      );
      return;
    case 'childCardBound':
      // The outcome carries only the card's visible data, so card is null. The sheet then draws
      // its face from visibleCardInfo, reports its top-up as OTHER_BANK and passes null as the
      // link state.
      void showModalBottomSheetWithRoundedCorners((closeSheet) => (
        <ChildCardAssignedSuccessfullyBottomsheet
          card={null}
          visibleCardInfo={outcome.visibleCardInfo}
          childPicture={childPicture}
          reports={reports}
          close={() => closeSheet()}
        />
      ));
  }
}
