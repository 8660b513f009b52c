// The details sheet's picture with its animated status badge, and its coins line.
import { observer } from 'mobx-react-lite';
import { Assets } from '../../../gen';
import type { Task } from '../models/Task';
import { TaskStatus } from '../models/TaskStatus';
import { StatusBadgeView } from './TaskTile';
import { isMissed, TaskTilePresenter } from './TaskTilePresenter';

const presenter = new TaskTilePresenter();

/**
 * Works like TaskIconView with fixed sheet sizes, but keeps the badge in a keyed span of its own
 * so that a status change remounts it.
 */
export const SheetTaskIcon = observer(function SheetTaskIcon({ task }: { readonly task: Task }) {
  const missed = isMissed(task);
  // Null for an open task and for a missed one. The wrapper span below then takes the key 'none'
  // and stays in place, while StatusBadgeView draws nothing inside it.
  const badge = presenter.getIconByStatus(task);
  return (
    <span className="kb-task-icon" data-size="sheet" data-accent={missed ? 'missed' : task.icon.accent}>
      {task.icon.picture.svg({
        width: 48,
        height: 48,
        colorFilter: missed ? { kind: 'tint', color: 'var(--qor-brandGrey)' } : undefined,
      })}
      {/* A new key restarts the badge's bounce whenever the status changes. */}
      <span className="kb-task-sheet__badge" key={badge ?? 'none'}>
        <StatusBadgeView badge={badge} size={36} />
      </span>
    </span>
  );
});

export const CoinsChipAmount = observer(function CoinsChipAmount({
  task,
  missed,
}: {
  readonly task: Task;
  /**
   * Passed in rather than worked out here, so the caller has to agree with isMissed for the coin
   * to match the picture.
   */
  readonly missed: boolean;
}) {
  // A task worth 50 reads 50 until it is done and +50 after. The attribute gets undefined instead
  // of false, because React would write out data-done="false" and leave the attribute present.
  const done = task.status === TaskStatus.done;
  return (
    <p className="kb-task-sheet__coins qor-wide32" data-done={done || undefined}>
      {done ? `+${task.cost}` : task.cost}
      {Assets.icons.veskoCoinIcon.svg({
        width: 30,
        colorFilter: missed ? { kind: 'tint', color: 'var(--qor-brandGrey)' } : undefined,
      })}
    </p>
  );
});
