import type { CSSProperties, ReactNode } from 'react';
import { CloseIcon } from '../gen/icons';
import { useOverlayScope } from '../overlay/OverlayContext';
import { qorColors } from '../themes/themeVariables';
import { compact14Medium } from '../themes/typography';
import { closeCurrentRoute } from '../utils/closeCurrentRoute';

export interface PrimaryAlternativeButtonProps {
  label: string;
  width: number;
  onPressed: () => void;
  radius: number;
  /** 32 unless the screen that places it asks for another height. */
  height?: number;
}

/** A compact inverted button whose label keeps its case. */
export function PrimaryAlternativeButton({
  label,
  width,
  onPressed,
  radius,
  height = 32,
}: PrimaryAlternativeButtonProps) {
  return (
    <button
      type="button"
      className="qor-button"
      onClick={onPressed}
      style={{
        height,
        width: Number.isFinite(width) ? width : '100%',
        borderRadius: radius,
        padding: '6px 12px',
        background: qorColors.controls.controlInverted,
        color: qorColors.text.textInverted,
        ...compact14Medium,
      }}
    >
      {label}
    </button>
  );
}

export interface RectangularCloseButtonProps {
  onTap?: () => void;
  color?: string;
  /** Accessible name of the button. */
  label?: string;
}

/**
 * The square close button of full-screen dialogs. Without `onTap` it closes the enclosing overlay, or goes back
 * when there is a page to go back to.
 */
export function RectangularCloseButton({ onTap, color, label = 'Закрыть' }: RectangularCloseButtonProps) {
  const scope = useOverlayScope();
  const onClick = () => (onTap ? onTap() : closeCurrentRoute(scope));
  return (
    <button
      type="button"
      className="qor-icon-button qor-touch-target"
      aria-label={label}
      onClick={onClick}
      style={{
        width: 32,
        height: 32,
        borderRadius: 4,
        background: color ?? qorColors.controls.controlSecondary,
      }}
    >
      <CloseIcon size={20} color={qorColors.icon.iconPrimary} />
    </button>
  );
}

export interface QorChipProps {
  children: ReactNode;
  color?: string;
  padding?: CSSProperties['padding'];
  radius?: number;
}

/** A rounded container for choice chips. */
export function QorChip({ children, color, padding, radius = 16 }: QorChipProps) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding,
        borderRadius: radius,
        background: color ?? qorColors.background.backgroundSecondary,
      }}
    >
      {children}
    </div>
  );
}
