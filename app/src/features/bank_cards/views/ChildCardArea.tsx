// The card area of the wallet: which view the child's card takes, decided at each change of the cards.
import { observer } from 'mobx-react-lite';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { UserController } from '../../auth/controllers/UserController';
import { CardState, ChildCardIssuer, ChildCardStatus } from '../models';
import { BankCardsController } from '../controllers/BankCardsController';
import { AssignCardButton } from './AssignCardButton';
import { CardBlockedInfoBox } from './CardBlockedInfoBox';
import { showCardInfoBottomSheet } from './cardInfoSheet';
import { ChildCardAssigned } from './ChildCardAssigned';
import { ChildCardAssignedError } from './ChildCardAssignedError';
import { ChildCardNoData } from './ChildCardNoData';
import './bankCards.css';

/**
 * The checks run in a fixed order: failed load, no card, another bank's card, then the status of a
 * Qor Bank card. Each one returns, so later checks can rely on the earlier ones having been ruled
 * out. A new status check belongs below the issuer check unless it should also apply to cards of
 * other banks.
 */
export const ChildCardArea = observer(function ChildCardArea() {
  const cards = useService(BankCardsController);
  const { isParent } = useService(UserController);
  const t = useTranslations();
  const states = t.wallet.child_card.states;
  // Tested before the card is read, so a failed load is not taken for a missing card, which would
  // offer a parent the assign button.
  if (cards.fetchChildCardsFuture.state === 'rejected') return <ChildCardNoData />;
  const card = cards.assignedChildCard;
  if (card === null) return isParent ? <AssignCardButton /> : null;
  // The status of another bank's card is not looked at: even a closed or blocked one gets the
  // plain panel.
  if (card.issuer === ChildCardIssuer.otherBank) return <ChildCardAssigned isBlocked={false} />;

  // Curried in two steps: the branch fixes the state and whether unbinding is allowed, then the
  // translation calls the result with the words to turn into a link inside its sentence.
  const details = (state: CardState, canUnbind: boolean) => (text: string) => (
    <button
      type="button"
      className="qor-touch-target kb-cards-link"
      onClick={() => {
        // The card is read again at the tap, because it may have been replaced or removed since
        // the render; with none left, the tap does nothing.
        const assigned = cards.assignedChildCard;
        if (assigned) showCardInfoBottomSheet(assigned, state, cards, { canUnbind });
      }}
    >
      {text}
    </button>
  );
  // A closed card can still be unbound from its details sheet, unlike the reissued or unknown one
  // below, which passes false.
  if (card.status === ChildCardStatus.closed) {
    return (
      <ChildCardAssignedError
        title={states.closed.title({ pan: card.lastFourDigits })}
        description={states.closed.description({ openDetails: details(CardState.closed, true) })}
        card={card}
      />
    );
  }
  if (card.status === ChildCardStatus.onReissue || card.status === ChildCardStatus.unknown) {
    return (
      <ChildCardAssignedError
        title={states.unknown.title({ pan: card.lastFourDigits })}
        description={states.closed.description({ openDetails: details(CardState.error, false) })}
        card={card}
      />
    );
  }
  // A blocked card keeps the normal panel and gains an info box under it, so the flag drives both
  // parts.
  const isBlocked = card.status === ChildCardStatus.blocked;
  return (
    <div className="kb-card-column">
      <ChildCardAssigned isBlocked={isBlocked} />
      {isBlocked && <CardBlockedInfoBox card={card} cardsController={cards} />}
    </div>
  );
});
