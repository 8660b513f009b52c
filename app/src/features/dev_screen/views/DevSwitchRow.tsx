import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import './devScreen.css';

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
    <label htmlFor={id} className="dev-switch-row">
      <span className="dev-switch-row__texts">
        <span className="dev-switch-row__label qor-compact17">{label}</span>
        {subtitle !== undefined && <span className="dev-switch-row__subtitle qor-compact12">{subtitle}</span>}
      </span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        checked={value}
        onChange={(event) => onChange(event.currentTarget.checked)}
        className="dev-switch-row__switch"
      />
    </label>
  );
});
