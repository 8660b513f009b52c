// The card area of the wallet tab: the assigned card with its balance, or the notice that the cards did not
// load. The card views with their states, the assignment and the top-up (the card lane) take this place.
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../i18n';
import type { BankCardsController } from '../../bank_cards/controllers/BankCardsController';
import { MicroCard } from './MicroCard';

const roubles = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 2 });

export const CardArea = observer(function CardArea({
  cards,
  isParent,
}: {
  readonly cards: BankCardsController;
  readonly isParent: boolean;
}) {
  const texts = useTranslations().wallet.child_card;
  if (cards.fetchChildCardsFuture.state === 'rejected') {
    return <p className="kb-card-area kb-card-area--no-data qor-compact14">{texts.states.no_data.caption}</p>;
  }
  const card = cards.assignedChildCard;
  if (card === null) return null;
  const pan = cards.maskedPanText(card.maskedPan);
  return (
    <section className="kb-card-area">
      <MicroCard card={card} />
      <span className="kb-card-area__title qor-compact17Medium">
        {isParent ? texts.parent_title({ pan }) : texts.child_title({ pan })}
      </span>
      {card.balance !== null && (
        <span className="kb-card-area__balance qor-compact17Medium">{roubles.format(card.balance)} ₽</span>
      )}
    </section>
  );
});
