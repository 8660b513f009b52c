import type { CSSProperties, ReactNode } from 'react';
import { BackChevronIcon, QorAlwaysLight, qorColors, useOverlayScope } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { observer } from 'mobx-react-lite';
import { closeOverlayOrScreen } from '../usecases/closeScreen';
// Also the expandable container's clipping rules: without them its closed content takes the taps.
import './common.css';

export interface MenuActionTileProps {
  icon: ReactNode;
  title: string;
  trailing?: ReactNode;
  onTap: () => void;
  isNegative?: boolean;
  padding?: CSSProperties['padding'];
}

/** A tappable menu row. */
export const MenuActionTile = /* @__PURE__ */ observer(function MenuActionTile({
  icon,
  title,
  trailing,
  onTap,
  isNegative = false,
  padding,
}: MenuActionTileProps) {
  return (
    <button type="button" className="qor-row-button kb-menu-tile" onClick={onTap} style={{ padding }}>
      <span className="kb-menu-tile__icon">{icon}</span>
      <span
        className={`kb-menu-tile__title qor-compact17${isNegative ? ' kb-menu-tile__title--negative' : ''}`}
      >
        {title}
      </span>
      {trailing}
    </button>
  );
});

/** A count badge on an icon; hidden below 1. */
export const StyledBadge = /* @__PURE__ */ observer(function StyledBadge({
  count,
  children,
}: {
  count: number;
  children: ReactNode;
}) {
  return (
    <span className="kb-badge">
      {children}
      {count >= 1 && (
        <span aria-label={String(count)} className="kb-badge__count">
          {count}
        </span>
      )}
    </span>
  );
});

export interface PinkBannerProps {
  text: string;
  image: ReactNode;
  imageRight?: number;
}

/** A pink promo box with text at the left and a picture that may reach outside it. */
export const PinkBanner = /* @__PURE__ */ observer(function PinkBanner({
  text,
  image,
  imageRight = 0,
}: PinkBannerProps) {
  return (
    // The pink is the same in both themes, so the text keeps the light theme's colour.
    <QorAlwaysLight>
      <div className="kb-pink-banner">
        <span className="kb-pink-banner__text qor-compact17">{text}</span>
        <div className="kb-pink-banner__image" style={{ right: imageRight }}>
          {image}
        </div>
      </div>
    </QorAlwaysLight>
  );
});

/** A speech balloon over the mascot, for lists that never had anything. */
export const NeverHadDataPlaceholder = /* @__PURE__ */ observer(function NeverHadDataPlaceholder({
  text,
}: {
  text: string;
}) {
  return (
    <div className="kb-never-had-data">
      {Assets.images.mascot.dialogBalloonTopRight.svg({ width: 326 })}
      {/* The balloon's middle comes from the generated assets, so its address is only known here. */}
      <div
        className="kb-never-had-data__balloon"
        style={{ backgroundImage: `url("${Assets.images.mascot.dialogBalloonMiddleRight.url}")` }}
      >
        <span className="kb-never-had-data__text qor-compact17">{text}</span>
      </div>
      <div className="kb-never-had-data__mascot-area">
        {Assets.images.mascot.dialogBalloonBottomRigth.svg({ width: 326 })}
        <div className="kb-never-had-data__mascot">
          {Assets.images.mascot.mascotIdle.image({ width: 180, height: 180 })}
        </div>
      </div>
    </div>
  );
});

/** A box that grows open or shrinks shut over 300 ms, fading its content. */
export const ExpandableContainer = /* @__PURE__ */ observer(function ExpandableContainer({
  children,
  isOpen,
}: {
  children: ReactNode;
  isOpen: boolean;
}) {
  return (
    <div
      className="kb-expandable"
      style={{ maxHeight: isOpen ? 140 : 0, minHeight: isOpen ? 90 : 0 }}
      aria-hidden={!isOpen}
    >
      <div className="kb-expandable__child" style={{ opacity: isOpen ? 1 : 0 }}>
        {children}
      </div>
    </div>
  );
});

/** The gap between two cards: the end of the card above, 12 of background, the start of the card below. */
export const FakeGapBetweenCards = /* @__PURE__ */ observer(function FakeGapBetweenCards({
  isBlack = false,
}: {
  showTop?: boolean;
  showBottom?: boolean;
  isBlack?: boolean;
}) {
  return (
    <div aria-hidden="true" className={isBlack ? 'kb-card-gap kb-card-gap--black' : 'kb-card-gap'}>
      <div className="kb-card-gap__card-end" />
      <div className="kb-card-gap__space" />
      <div className="kb-card-gap__card-start" />
    </div>
  );
});

/** Content in a thin rounded frame. */
export const Frame = /* @__PURE__ */ observer(function Frame({
  children,
  padding = 16,
}: {
  children: ReactNode;
  padding?: CSSProperties['padding'];
}) {
  return (
    <div className="kb-frame" style={{ padding }}>
      {children}
    </div>
  );
});

export interface IconBackgroundProps {
  icon: ReactNode;
  color: string;
  padding: CSSProperties['padding'];
  radius: number;
  size?: number;
  border?: CSSProperties['border'];
}

/** An icon on a coloured square. */
export const IconBackground = /* @__PURE__ */ observer(function IconBackground({
  icon,
  color,
  padding,
  radius,
  size,
  border,
}: IconBackgroundProps) {
  return (
    <span
      className="kb-icon-background"
      style={{
        width: size,
        height: size,
        padding,
        background: color,
        borderRadius: radius,
        border,
      }}
    >
      {icon}
    </span>
  );
});

/** The back chevron that closes the current page or overlay. */
export const ChevronBackButton = /* @__PURE__ */ observer(function ChevronBackButton({
  label = 'Назад',
}: {
  label?: string;
}) {
  const scope = useOverlayScope();
  return (
    <button
      type="button"
      className="qor-icon-button kb-chevron-back"
      aria-label={label}
      onClick={() => closeOverlayOrScreen(scope)}
    >
      <BackChevronIcon color={qorColors.icon.iconPrimary} />
    </button>
  );
});
