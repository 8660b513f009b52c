import type { ReactNode } from 'react';
import { compact14 } from '../themes/typography';

export interface QorToastProps {
  message: string;
  icon?: ReactNode;
}

/** The dark message box of `showQorToast`: the same in both themes. */
export function QorToast({ message, icon }: QorToastProps) {
  return (
    <div className="qor-toast" role="status" aria-live="polite">
      {icon !== undefined && <span className="qor-toast__icon">{icon}</span>}
      <span style={{ ...compact14, color: '#FFFFFF', textAlign: 'center' }}>{message}</span>
    </div>
  );
}
