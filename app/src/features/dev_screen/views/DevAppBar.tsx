import { BackChevronIcon, closeCurrentRoute, qorColors, useOverlayScope } from '@kinbee/design-system';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import './devScreen.css';

export interface DevAppBarProps {
  readonly title: string;
  /** The back action; without one the bar closes the enclosing page the usual way. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
}

/** The plain app bar of the developer pages: back, a title, and actions at the right. */
export const DevAppBar = observer(function DevAppBar({ title, onBack, actions }: DevAppBarProps) {
  const scope = useOverlayScope();
  return (
    <header className="dev-app-bar">
      <button
        type="button"
        className="qor-icon-button dev-icon-button"
        aria-label="Назад"
        onClick={onBack ?? (() => closeCurrentRoute(scope))}
      >
        <BackChevronIcon color={qorColors.icon.iconPrimary} />
      </button>
      <h1 className="dev-app-bar__title qor-compact17Medium">{title}</h1>
      {actions}
    </header>
  );
});
