/*
 * Draws a toggle button that holds no state: the parent passes `selected` and receives the tap,
 * and `aria-pressed` exposes the choice to assistive technology and to queries in tests.
 */
import './notificationViews.css';
import { observer } from 'mobx-react-lite';

export interface NotificationDelayChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One reminder offset of the sheet: violet when chosen, grey otherwise. */
export const NotificationDelayChip = observer(function NotificationDelayChip({
  label,
  selected,
  onTap,
}: NotificationDelayChipProps) {
  return (
    <button
      type="button"
      className="kb-delay-chip qor-compact14 qor-touch-target"
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
});
