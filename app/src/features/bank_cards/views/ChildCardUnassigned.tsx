/*
 * Draws a display-only tile that names a card by its payment system and last four digits beside
 * its miniature face. It has no tap handler and reads no store, so whoever renders it decides
 * which cards qualify and what a choice does.
 */
import { useTranslations } from '../../../i18n';
import type { ChildCard } from '../models';
import { MicroCard } from './cardFaces';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

/** A small tile of one card that no child holds yet. */
export const ChildCardUnassigned = observer(function ChildCardUnassigned({
  card,
}: {
  readonly card: ChildCard;
}) {
  const t = useTranslations();
  const texts = t.wallet.child_card.states.unassigned;
  return (
    <div className="kb-unassigned-card">
      <div>
        <p className="qor-compact14Medium">
          {texts.message({
            paymentSystem: card.visibleCardInfo.paymentSystem.displayName,
            cardDigits: card.lastFourDigits,
          })}
        </p>
        <p className="qor-compact14 kb-cards-secondary">{texts.title}</p>
      </div>
      <MicroCard card={card} />
    </div>
  );
});
