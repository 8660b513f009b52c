import type { ReactNode } from 'react';
import './notificationViews.css';

/** The violet-to-sky gradient behind the notification permission screens, centred at the right edge. */
export function RadialBackground({ child }: { readonly child: ReactNode }) {
  return <div className="kb-radial-background">{child}</div>;
}
