import { compact12, compact17, qorColors } from '@kinbee/design-system';
import { useId } from 'react';
import { observer } from 'mobx-react-lite';

export interface DevSwitchRowProps {
  readonly label: string;
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/** One developer switch: a label (and subtitle) with a switch at the right. */
export const DevSwitchRow = observer(function DevSwitchRow({
  label,
  subtitle,
  value,
  onChange,
}: DevSwitchRowProps) {
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...compact17, color: qorColors.text.textPrimary }}>{label}</span>
        {subtitle !== undefined && (
          <span style={{ ...compact12, color: qorColors.text.textSecondary }}>{subtitle}</span>
        )}
      </span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        checked={value}
        onChange={(event) => onChange(event.currentTarget.checked)}
        style={{ width: 40, height: 24, accentColor: qorColors.controls.controlSelected }}
      />
    </label>
  );
});
