/*
 * Lays out a full-page prompt from its props alone. It keeps no state and never navigates, so the
 * component that renders it decides what closing and the two button taps lead to. Picture, title
 * and text share one column, the two buttons form a second block, and the close button comes last
 * in the markup.
 */
import { CloseIcon, QorAlwaysLight, qorColors, QorButtonV2 } from '@kinbee/design-system';
import type { ReactNode } from 'react';
import { useTranslations } from '../../../i18n';
import { RadialBackground } from '../views/RadialBackground';
import './notificationScreens.css';
import { observer } from 'mobx-react-lite';

export interface PermissionScreenLayoutProps {
  readonly picture: ReactNode;
  /** Space between the picture and the title. */
  readonly pictureGap?: number;
  readonly title: string;
  readonly text: string;
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
  /**
   * Runs as the click handler of a plain button: unlike `onPrimary`, nothing waits for its result
   * or holds back a second tap.
   */
  readonly onClose: () => void;
  /** May return a promise: the button waits for it and takes no taps meanwhile. */
  readonly onPrimary: () => unknown;
  /**
   * Its button is not marked `isAsync`, so a promise returned here would go unnoticed.
   */
  readonly onSecondary: () => void;
}

/** The page of the two permission screens: picture, title and text over the gradient, two buttons below. */
export const PermissionScreenLayout = observer(function PermissionScreenLayout({
  picture,
  pictureGap = 0,
  title,
  text,
  primaryLabel,
  secondaryLabel,
  onClose,
  onPrimary,
  onSecondary,
}: PermissionScreenLayoutProps) {
  // Needed for the close button's accessible name, because its only content is an icon; the other
  // texts come in through the props.
  const t = useTranslations();
  return (
    // The gradient is light in both themes.
    <QorAlwaysLight>
      <RadialBackground
        child={
          <div className="kb-permission-screen">
            <div className="kb-permission-screen__column">
              <div style={{ marginBottom: pictureGap }}>{picture}</div>
              <h1 className="kb-permission-screen__title qor-wide24">{title}</h1>
              <p className="kb-permission-screen__text qor-compact17">{text}</p>
            </div>
            <div className="kb-permission-screen__buttons">
              <QorButtonV2
                label={primaryLabel}
                type="primary"
                height="medium"
                width={Infinity}
                isAsync
                onTap={onPrimary}
              />
              <QorButtonV2
                label={secondaryLabel}
                type="ghost"
                height="medium"
                width={Infinity}
                onTap={onSecondary}
              />
            </div>
            <button
              type="button"
              className="qor-icon-button kb-permission-screen__close"
              aria-label={t.general.dialogs.close}
              onClick={onClose}
            >
              <CloseIcon color={qorColors.icon.iconPrimary} />
            </button>
          </div>
        }
      />
    </QorAlwaysLight>
  );
});
