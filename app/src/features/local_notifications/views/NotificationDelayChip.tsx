import { compact14, qorColors, qorFixedColors } from '@kinbee/design-system';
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
      className="kb-delay-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...compact14,
        lineHeight: '20px',
        background: selected ? qorFixedColors.purple : qorColors.background.backgroundSecondary,
        color: selected ? qorColors.text.textInverted : qorColors.text.textSecondary,
      }}
    >
      {label}
    </button>
  );
});
