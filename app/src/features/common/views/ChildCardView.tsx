import type { ReactNode } from 'react';
import { compact14Medium, qorFixedColorValues } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';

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
      style={{
        width: 260,
        height: 164,
        borderRadius: 16,
        padding: 20,
        boxSizing: 'border-box',
        background: cardInfo.cardColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxShadow: '0 6px 18px rgba(0, 0, 0, 0.12)',
        flexShrink: 0,
      }}
    >
      <div style={{ minHeight: 24 }}>{cardInfo.bankIcon}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...compact14Medium, color: childCardDigitsColor(cardInfo.bank) }}>
          •{cardInfo.lastFourDigits}
        </span>
        <span style={{ width: 57, height: 16, display: 'inline-flex', justifyContent: 'flex-end' }}>
          {cardInfo.paymentSystemLogo}
        </span>
      </div>
    </div>
  );
});
