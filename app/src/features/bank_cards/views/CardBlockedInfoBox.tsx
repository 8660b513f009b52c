/*
 * Shows a notice with the blocked card's last digits and a link inside the sentence that opens the
 * details sheet.
 */
import { QorInfoBox } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../i18n';
import { CardState, lastFourOf, type ChildCard } from '../models';
import type { BankCardsController } from '../controllers/BankCardsController';
import { showCardInfoBottomSheet } from './cardInfoSheet';
import './bankCards.css';

/** The notice under a blocked card; its sheet only explains, it does not unbind. */
export const CardBlockedInfoBox = observer(function CardBlockedInfoBox({
  card,
  cardsController,
}: {
  readonly card: ChildCard;
  readonly cardsController: BankCardsController;
}) {
  const t = useTranslations();
  // The translation calls openDetails with the words to be linked, so each language can place the
  // link where its sentence needs it.
  const caption = t.wallet.child_card.states.blocked.caption({
    pan: lastFourOf(card.maskedPan),
    openDetails: (text) => (
      <button
        type="button"
        className="qor-touch-target kb-cards-link kb-cards-link--plain"
        onClick={() => {
          // Looked up at the click, so the sheet describes the card assigned at that moment, which
          // may differ from the one in the caption; with none assigned, nothing opens.
          const assigned = cardsController.assignedChildCard;
          if (assigned) showCardInfoBottomSheet(assigned, CardState.blocked, cardsController);
        }}
      >
        {text}
      </button>
    ),
  });
  return <QorInfoBox content={<span className="qor-compact14">{caption}</span>} />;
});
