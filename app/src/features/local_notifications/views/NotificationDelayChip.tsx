import { compact14, qorColors } from '@kinbee/design-system';
import './notificationViews.css';

export interface NotificationDelayChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One reminder offset of the sheet: violet when chosen, grey otherwise. */
export function NotificationDelayChip({ label, selected, onTap }: NotificationDelayChipProps) {
  return (
    <button
      type="button"
      className="kb-delay-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...compact14,
        lineHeight: '20px',
        background: selected ? '#8238FF' : qorColors.background.backgroundSecondary,
        color: selected ? qorColors.text.textInverted : qorColors.text.textSecondary,
      }}
    >
      {label}
    </button>
  );
}
