import { BackChevronIcon, compact17Medium, qorColors } from '@kinbee/design-system';
import type { ReactNode } from 'react';
import './authScreens.css';
import { observer } from 'mobx-react-lite';

export interface AuthAppBarProps {
  readonly title?: string;
  /** The leading button's action; absent: no leading button. */
  readonly onBack?: () => void;
  readonly leading?: ReactNode;
  readonly background?: string;
}

/** The app bar of the sign-in and registration screens: a leading back button and a centred title. */
export const AuthAppBar = observer(function AuthAppBar({
  title,
  onBack,
  leading,
  background = 'transparent',
}: AuthAppBarProps) {
  return (
    <header className="auth-app-bar" style={{ background }}>
      <div style={{ width: 44, flexShrink: 0 }}>
        {leading ??
          (onBack && (
            <button
              type="button"
              className="qor-icon-button"
              aria-label="Назад"
              onClick={onBack}
              style={{ width: 44, height: 44 }}
            >
              <BackChevronIcon color={qorColors.icon.iconPrimary} />
            </button>
          ))}
      </div>
      <h1
        style={{
          ...compact17Medium,
          color: qorColors.text.textPrimary,
          flex: 1,
          textAlign: 'center',
          margin: 0,
        }}
      >
        {title}
      </h1>
      <div style={{ width: 44, flexShrink: 0 }} />
    </header>
  );
});
