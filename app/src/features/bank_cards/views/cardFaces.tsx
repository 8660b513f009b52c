// The card faces of the wallet: the full face of a card's visible data, and the miniature face of a child card.
import type { CSSProperties } from 'react';
import { cardPictures } from './cardPictures';
import { ChildCardView, type ChildCardFace } from '../../common/views/ChildCardView';
import { ChildCardStatus, PaymentSystem, type ChildCard, type VisibleCardInfo } from '../models';
import './cardFaces.css';
import { observer } from 'mobx-react-lite';

/** The face `ChildCardView` draws for a card's visible data: bank colour and icon, digits, system logo. */
export function childCardFaceOf(info: VisibleCardInfo): ChildCardFace {
  return {
    bank: info.bank.name,
    lastFourDigits: info.lastFourDigits,
    cardColor: info.bank.cardColor,
    bankIcon: info.bank.icon?.svg({ height: 24 }),
    paymentSystemLogo: info.paymentSystem.getLogo(info.bank)?.svg({ height: 16 }),
  };
}

export const VisibleCardView = observer(function VisibleCardView({
  info,
}: {
  readonly info: VisibleCardInfo;
}) {
  return <ChildCardView cardInfo={childCardFaceOf(info)} />;
});

/** The bank's colour is the card's own data, handed to the style sheet as a custom property. */
const cardColorOf = (info: VisibleCardInfo): CSSProperties =>
  ({ '--kb-card-color': info.bank.cardColor }) as CSSProperties;

function logoPlacement(system: PaymentSystem): string {
  if (system === PaymentSystem.visa) return 'kb-micro-card__logo--visa';
  if (system === PaymentSystem.mir) return 'kb-micro-card__logo--mir';
  return 'kb-micro-card__logo--other';
}

/** The miniature card face: bank colour, a lock on a blocked card, the payment-system logo. */
export const MicroCard = observer(function MicroCard({ card }: { readonly card: ChildCard }) {
  const info = card.visibleCardInfo;
  const logo = info.paymentSystem.getLogo(info.bank);
  return (
    <span
      className="kb-micro-card"
      style={cardColorOf(info)}
      role="img"
      aria-label={`Карта •${card.lastFourDigits}`}
    >
      {card.status === ChildCardStatus.blocked && (
        <span className="kb-micro-card__lock">{cardPictures.lock.svg({ width: 10 })}</span>
      )}
      {logo && (
        <span className={`kb-micro-card__logo ${logoPlacement(info.paymentSystem)}`}>
          {logo.svg({ width: 22 })}
        </span>
      )}
    </span>
  );
});
