// The parts every row of the task editor and its deadline sheet shares.
import { useId, type ReactNode } from 'react';
import { qorColors } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { observer } from 'mobx-react-lite';

/** The side inset of the rows. */
export const ROW_PADDING = '0 16px';

/** The forward arrow at the end of a row. */
export const rowChevron = (
  <span className="kb-task-edit-row__chevron" aria-hidden="true">
    {Assets.icons.chevronRightRounded.svg({ width: 20, height: 20, color: 'currentColor' })}
  </span>
);

/** A row's leading icon, in the theme's icon colour. */
export function rowIcon(picture: {
  svg(options: { width: number; height: number; color: string }): ReactNode;
}): ReactNode {
  return picture.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary });
}

/** A row whose switch acts; the whole row toggles it. */
export const SwitchActionTile = observer(function SwitchActionTile({
  icon,
  title,
  checked,
  onChange,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}) {
  const id = useId();
  return (
    <div className="kb-task-edit-row">
      <span className="kb-task-edit-row__icon">{icon}</span>
      <label htmlFor={id} className="kb-task-edit-row__title qor-compact17">
        {title}
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="kb-switch"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </div>
  );
});
