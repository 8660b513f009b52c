import type { ReactNode } from 'react';
import './notificationViews.css';
import { observer } from 'mobx-react-lite';

/** The violet-to-sky gradient behind the notification permission screens, centred at the right edge. */
export const RadialBackground = observer(function RadialBackground({ child }: { readonly child: ReactNode }) {
  return <div className="kb-radial-background">{child}</div>;
});
