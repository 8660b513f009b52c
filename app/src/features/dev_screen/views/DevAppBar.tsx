import {
  BackChevronIcon,
  closeCurrentRoute,
  compact17Medium,
  qorColors,
  useOverlayScope,
} from '@kinbee/design-system';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';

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
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 56,
        padding: '0 4px',
        paddingTop: 'env(safe-area-inset-top)',
        position: 'sticky',
        top: 0,
        zIndex: 1,
        background: qorColors.background.backgroundPrimary,
      }}
    >
      <button
        type="button"
        className="qor-icon-button"
        aria-label="Назад"
        onClick={onBack ?? (() => closeCurrentRoute(scope))}
        style={{ width: 44, height: 44 }}
      >
        <BackChevronIcon color={qorColors.icon.iconPrimary} />
      </button>
      <h1 style={{ ...compact17Medium, color: qorColors.text.textPrimary, margin: 0, flex: 1 }}>{title}</h1>
      {actions}
    </header>
  );
});
