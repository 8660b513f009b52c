// The card lines of the parent's cards: one saved card, the charge-card box of the top-up, their placeholders.
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../../gen';
import { cardPictures } from './cardPictures';
import { useTranslations } from '../../../i18n';
import type { VisibleCardInfo } from '../models';
import './bankCards.css';
import './chargeCards.css';
import '../../common/views/common.css';
import { observer } from 'mobx-react-lite';

export interface CardTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly image: ReactNode;
  /**
   * Drawn after the text, inside the button when the tile has `onTap`; a control with its own tap
   * would then be nested in a button.
   */
  readonly trailing?: ReactNode;
  /**
   * Its presence decides the element: a button with it, a plain box without it.
   */
  readonly onTap?: () => void;
}

export const CardTile = observer(function CardTile({
  title,
  subtitle,
  image,
  trailing,
  onTap,
}: CardTileProps) {
  // Built once, so that the tappable and the plain tile cannot drift apart.
  const content = (
    <>
      <span className="kb-card-tile__image">{image}</span>
      <span className="kb-card-tile__text">
        <span className="qor-compact17">{title}</span>
        <br />
        <span className="qor-compact14 kb-cards-secondary">{subtitle}</span>
      </span>
      {trailing}
    </>
  );
  return onTap ? (
    <button type="button" className="kb-card-tile" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="kb-card-tile">{content}</div>
  );
});

/** A card's picture in the lines: the bank's icon, else the payment system's, else the unknown card. */
export function cardPicture(info: VisibleCardInfo, withBank = true): SvgGenImage {
  // `withBank` false turns the bank's icon into null, so the choice starts at the payment
  // system's. With a bank icon and a payment icon both there, true gives the first and false the
  // second.
  return (withBank ? info.bank.icon : null) ?? info.paymentSystem.icon ?? cardPictures.unknownCard;
}

export interface ChargeCardWidgetProps {
  /**
   * Left out when undefined; an empty string would still draw an empty label.
   */
  readonly actionText?: string;
  readonly maskedPan: string;
  readonly paymentSystemName: string;
  /**
   * The picture itself rather than a drawn element, because the box sets its width of 44.
   */
  readonly logo: SvgGenImage;
  readonly onTap: () => void;
}

/**
 * The whole box is one button, so the tile inside gets no `onTap`: with one it would be a button
 * within a button, which HTML does not allow.
 */
export const ChargeCardWidget = observer(function ChargeCardWidget({
  actionText,
  maskedPan,
  paymentSystemName,
  logo,
  onTap,
}: ChargeCardWidgetProps) {
  const t = useTranslations();
  return (
    <button type="button" className="kb-charge-card" onClick={onTap}>
      <span className="kb-charge-card__header">
        <span className="qor-compact17Medium">{t.wallet.top_up.charge_card.title}</span>
        {actionText !== undefined && (
          <span className="kb-charge-card__action qor-compact17">{actionText}</span>
        )}
      </span>
      <CardTile title={maskedPan} subtitle={paymentSystemName} image={logo.svg({ width: 44 })} />
    </button>
  );
});

/**
 * Hidden from screen readers, so whatever surrounds it has to announce the loading.
 */
export const CardShimmer = observer(function CardShimmer() {
  return (
    <div className="kb-card-shimmer" aria-hidden>
      <span className="kb-card-shimmer__square kb-shimmer__block" />
      <span className="kb-card-shimmer__bars">
        <span className="kb-card-shimmer__bar kb-shimmer__block" />
        <span className="kb-card-shimmer__bar kb-card-shimmer__bar--short kb-shimmer__block" />
      </span>
    </div>
  );
});

/**
 * Keeps the box class and title of `ChargeCardWidget`, and as a progress bar without a value it is
 * announced as indeterminate.
 */
export const ChargeCardShimmer = observer(function ChargeCardShimmer() {
  const t = useTranslations();
  return (
    <div className="kb-charge-card" role="progressbar" aria-label={t.wallet.top_up.charge_card.title}>
      <span className="qor-compact17Medium">{t.wallet.top_up.charge_card.title}</span>
      <CardShimmer />
    </div>
  );
});
