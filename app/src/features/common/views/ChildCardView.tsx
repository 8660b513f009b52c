import type { ReactNode } from 'react';
import { qorFixedColorValues } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import './common.css';

/** Banks whose cards are light, so the digits on them are black. */
export const banksWithLightCards: ReadonlySet<string> = new Set([
  'raiffeisenbank',
  'rosbank',
  'novikom',
  'sovkombank',
  'bankRossiya',
  'unicreditbank',
  'mkb',
  'tinkoffBank',
  'otpBank',
]);

export function childCardDigitsColor(bank: string): string {
  return banksWithLightCards.has(bank) ? qorFixedColorValues.black : qorFixedColorValues.white;
}

/** What the card face shows; the wallet fills it from the card's data and its bank. */
export interface ChildCardFace {
  /** The bank's name as the wallet knows it, for example "sberbank". */
  bank: string;
  lastFourDigits: string;
  /** The bank's card colour. */
  cardColor: string;
  /** The bank's small logo, when it has one. */
  bankIcon?: ReactNode;
  /** The payment system's logo for this bank, when there is one. */
  paymentSystemLogo?: ReactNode;
}

/** The picture of a child's bank card. */
export const ChildCardView = /* @__PURE__ */ observer(function ChildCardView({
  cardInfo,
}: {
  cardInfo: ChildCardFace;
}) {
  return (
    <div
      role="img"
      aria-label={`Карта •${cardInfo.lastFourDigits}`}
      className="kb-child-card"
      style={{ background: cardInfo.cardColor }}
    >
      <div className="kb-child-card__bank">{cardInfo.bankIcon}</div>
      <div className="kb-child-card__bottom">
        <span className="qor-compact14Medium" style={{ color: childCardDigitsColor(cardInfo.bank) }}>
          •{cardInfo.lastFourDigits}
        </span>
        <span className="kb-child-card__payment-system">{cardInfo.paymentSystemLogo}</span>
      </div>
    </div>
  );
});
