import { BackChevronIcon, qorColors } from '@kinbee/design-system';
import type { ReactNode } from 'react';
import './authScreens.css';
import { observer } from 'mobx-react-lite';

export interface AuthAppBarProps {
  readonly title?: string;
  /** The leading button's action; absent: no leading button. */
  readonly onBack?: () => void;
  readonly leading?: ReactNode;
}

/** The app bar of the sign-in and registration screens: a leading back button and a centred title. */
export const AuthAppBar = observer(function AuthAppBar({ title, onBack, leading }: AuthAppBarProps) {
  return (
    <header className="auth-app-bar">
      <div className="auth-app-bar__side">
        {leading ??
          (onBack && (
            <button
              type="button"
              className="qor-icon-button auth-app-bar__button"
              aria-label="Назад"
              onClick={onBack}
            >
              <BackChevronIcon color={qorColors.icon.iconPrimary} />
            </button>
          ))}
      </div>
      <h1 className="auth-app-bar__title qor-compact17Medium">{title}</h1>
      <div className="auth-app-bar__side" />
    </header>
  );
});
