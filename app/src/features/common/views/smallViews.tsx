import type { CSSProperties, ReactNode } from 'react';
import {
  BackChevronIcon,
  closeCurrentRoute,
  compact17,
  QorAlwaysLight,
  qorColors,
  useOverlayScope,
  qorFixedColors,
} from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { observer } from 'mobx-react-lite';
// The expandable container clips its closed content by these rules; without them that content takes the taps.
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
    <button type="button" className="qor-row-button" onClick={onTap} style={{ height: 52, padding, gap: 16 }}>
      <span style={{ display: 'inline-flex' }}>{icon}</span>
      <span
        style={{
          ...compact17,
          flex: 1,
          color: isNegative ? qorColors.text.textNegative : qorColors.text.textPrimary,
        }}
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
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {count >= 1 && (
        <span
          aria-label={String(count)}
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 16,
            height: 16,
            padding: '0 6px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: qorColors.accent.accentRed,
            color: qorFixedColors.white,
            fontFamily: "'qorText', sans-serif",
            fontSize: 14,
            fontWeight: 500,
            lineHeight: '16px',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: 'translateX(50%)',
          }}
        >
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
      <div
        style={{
          position: 'relative',
          height: 88,
          borderRadius: 16,
          background: qorFixedColors.lavender,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            ...compact17,
            color: qorColors.text.textPrimary,
            padding: '20px 0 20px 16px',
            maxWidth: '60vw',
          }}
        >
          {text}
        </span>
        <div style={{ position: 'absolute', right: imageRight, bottom: 0 }}>{image}</div>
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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {Assets.images.mascot.dialogBalloonTopRight.svg({ width: 326 })}
      <div
        style={{
          width: 326,
          minHeight: 28,
          padding: '0 20px',
          boxSizing: 'border-box',
          backgroundImage: `url("${Assets.images.mascot.dialogBalloonMiddleRight.url}")`,
          backgroundSize: '100% 100%',
          textAlign: 'center',
        }}
      >
        <span style={{ ...compact17, color: qorColors.text.textSecondary }}>{text}</span>
      </div>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: 205,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {Assets.images.mascot.dialogBalloonBottomRigth.svg({ width: 326 })}
        <div style={{ position: 'absolute', top: 12 }}>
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
  const card = qorColors.background.backgroundPrimary;
  return (
    <div
      aria-hidden="true"
      style={{ background: isBlack ? qorFixedColors.black : qorColors.background.backgroundSecondary }}
    >
      <div style={{ height: 16, background: card, borderRadius: '0 0 16px 16px' }} />
      <div style={{ height: 12 }} />
      <div style={{ height: 16, background: card, borderRadius: '16px 16px 0 0' }} />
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
    <div style={{ border: `1px solid ${qorColors.background.backgroundStroke}`, borderRadius: 16, padding }}>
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
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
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
      className="qor-icon-button"
      aria-label={label}
      onClick={() => closeCurrentRoute(scope)}
      style={{ width: 44, height: 44 }}
    >
      <BackChevronIcon color={qorColors.icon.iconPrimary} />
    </button>
  );
});
