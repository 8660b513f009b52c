// The miniature face of a bank card: the bank's colour, a lock when blocked, the payment-system logo.
import type { ChildCard } from '../models';
import { ChildCardStatus, PaymentSystem } from '../models';
import { cardColorRef } from './cardColor';
import { walletPictures } from './walletPictures';

export function MicroCard({ card }: { readonly card: ChildCard }) {
  const { bank, paymentSystem } = card.visibleCardInfo;
  // There may be no logo for this pair of payment system and bank; the face is then drawn without
  // one.
  const logo = paymentSystem.getLogo(bank);
  // Only ends the logo's class name; a system other than visa and mir gets the shared ending
  // other.
  const inset =
    paymentSystem === PaymentSystem.visa ? 'visa' : paymentSystem === PaymentSystem.mir ? 'mir' : 'other';
  // The role and the label make the whole face one picture for screen readers, read for instance
  // as Карта ··5678.
  return (
    <span
      className="kb-micro-card"
      ref={cardColorRef(bank.cardColor)}
      role="img"
      aria-label={`Карта ··${card.lastFourDigits}`}
    >
      {card.status === ChildCardStatus.blocked && (
        <span className="kb-micro-card__lock">{walletPictures.lock.svg({ width: 12, height: 12 })}</span>
      )}
      {logo && (
        <span className={`kb-micro-card__logo kb-micro-card__logo--${inset}`}>{logo.svg({ width: 22 })}</span>
      )}
    </span>
  );
}
