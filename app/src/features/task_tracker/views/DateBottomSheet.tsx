// The deadline sheet of the task editor: the repeat switch with its weekday chips and the deadline row with its
// time picker. Every change takes effect in the editing store at once; the sheet has no cancel.
import {
  ModalCard,
  ModalCardTitle,
  QorButtonV2,
  showQorDialog,
  useOverlayScope,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Assets } from '../../../gen';
import { t, useTranslations } from '../../../i18n';
import { DateFormatter, NearestQuarter } from '../../../utils/dates';
import { MenuActionTile } from '../../common/views/smallViews';
import type { TaskEditingController } from '../controllers/TaskEditingController';
import { useReports, type Reports } from '../../common/reports';
import { ROW_PADDING, rowChevron, rowIcon, SwitchActionTile } from './editRows';
import { reportEditorTap } from './taskEditAnalytics';
import { WheelTimePicker } from './WheelTimePicker';

/** A weekday of the repeat rule; the chip of the last chosen weekday does not let go. */
export const WeekdayChoiceChip = observer(function WeekdayChoiceChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  /**
   * Also drives `aria-pressed`; the `data-selected` attribute is left out altogether when this is
   * false, so styles can match on its presence.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kb-weekday-chip qor-compact14Medium qor-touch-target"
      aria-pressed={selected}
      data-selected={selected || undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
});

/**
 * The chips stay mounted while repeating is off. They are only made `inert`, which takes them out
 * of focus and tapping, and lose `data-open`, so the weekdays kept in the form show again when the
 * switch goes back on.
 */
const RepeatActionTile = observer(function RepeatActionTile({
  form,
}: {
  readonly form: TaskEditingController;
}) {
  const texts = useTranslations();
  const weekdays = texts.general.weekday.short.values;
  return (
    <>
      <SwitchActionTile
        icon={rowIcon(Assets.icons.newTask.repeatIcon)}
        title={texts.tasks.parent.new_task.actions.repeat_task}
        checked={form.shouldRepeat}
        onChange={() => form.toggleShouldRepeat()}
      />
      <div
        className="kb-weekday-chips"
        data-open={form.shouldRepeat || undefined}
        inert={!form.shouldRepeat}
        role="group"
        aria-label={texts.tasks.parent.new_task.actions.repeat_task}
      >
        {weekdays.map((label, index) => {
          // The form numbers weekdays from 1 while the label array starts at 0, so the first label
          // stands for weekday 1 and the third for weekday 3. The order of the translated labels
          // therefore decides which day a chip sets.
          const weekday = index + 1;
          // This value is also the first argument of `setRepeatingWeekday`, so the form receives
          // the chip's state before the tap, not the wanted one.
          const selected = form.repeatWeekdays.has(weekday);
          return (
            <WeekdayChoiceChip
              key={label}
              label={label}
              selected={selected}
              onTap={() => form.setRepeatingWeekday(selected, weekday)}
            />
          );
        })}
      </div>
    </>
  );
});

/** The picker's dialog: "Выбрать" takes the picked moment, "Отмена" keeps the deadline. */
const TimePickerDialog = observer(function TimePickerDialog({
  form,
  minimum,
  close,
}: {
  readonly form: TaskEditingController;
  /**
   * Null means no lower bound, which is what a repeating task gets, as only its time of day is
   * picked.
   */
  readonly minimum: Date | null;
  readonly close: () => void;
}) {
  const texts = t.tasks.parent.new_task.actions.time;
  // A local draft: turning the wheel changes this state alone, and the form sees nothing until the
  // confirm button. The initial value is read once at mounting, so later changes of the form's
  // deadline don't reach an open dialog.
  const [picked, setPicked] = useState(form.endDate);
  return (
    <ModalCard>
      <div className="kb-time-dialog">
        <ModalCardTitle>{texts.title}</ModalCardTitle>
        <WheelTimePicker
          value={picked}
          onChange={setPicked}
          mode={form.shouldRepeat ? 'time' : 'dateAndTime'}
          minimum={minimum}
        />
        <div className="kb-time-dialog__buttons">
          <QorButtonV2 label={t.general.dialogs.cancel} type="secondary" width={Infinity} onTap={close} />
          <QorButtonV2
            label={texts.confirm}
            width={Infinity}
            onTap={() => {
              // Written before closing, so the sheet underneath already shows the new deadline
              // when the dialog goes.
              form.setDateTime(picked);
              close();
            }}
          />
        </div>
      </div>
    </ModalCard>
  );
});

/** Opens the time picker; a single task whose deadline has passed first moves to the next quarter hour. */
function pickDeadline(form: TaskEditingController, reports: Reports, now: Date = new Date()): void {
  reportEditorTap(reports, form.mode, 'vypolnit_do');
  // Taken from the same `now` as the comparison below, so both work from a single reading of the
  // clock.
  const minimum = NearestQuarter.nearestQuarter(now);
  // A deadline exactly equal to `now` counts as passed. The move has to come before the dialog
  // opens, because the dialog copies `endDate` into its draft when it mounts; it is written to the
  // form directly, so it stays even if the dialog is cancelled.
  if (!form.shouldRepeat && form.endDate.getTime() <= now.getTime()) form.setDateTime(minimum);
  void showQorDialog<void>((close) => (
    <TimePickerDialog form={form} minimum={form.shouldRepeat ? null : minimum} close={() => close()} />
  ));
}

const DeadlineActionTile = observer(function DeadlineActionTile({
  form,
}: {
  readonly form: TaskEditingController;
}) {
  const reports = useReports();
  // A repeating task has no single date, so only the time of `endDate` is shown; a single task
  // gets the form's own date text.
  const deadline = form.shouldRepeat ? DateFormatter.toTime(form.endDate) : form.formatTaskDate(form.endDate);
  return (
    <MenuActionTile
      icon={rowIcon(form.shouldRepeat ? Assets.icons.newTask.clock : Assets.icons.newTask.dateIcon)}
      title={t.tasks.parent.new_task.actions.complete_before_date}
      trailing={
        <span className="kb-task-edit-row__trailing">
          <span>{deadline}</span>
          {rowChevron}
        </span>
      }
      padding={ROW_PADDING}
      onTap={() => pickDeadline(form, reports)}
    />
  );
});

/**
 * The heading and both rows read the same form, so a change made in the time picker shows in the
 * sheet without being passed back. The done button only closes.
 */
export const DateBottomSheet = observer(function DateBottomSheet({
  form,
  close,
}: {
  readonly form: TaskEditingController;
  readonly close: () => void;
}) {
  // The heading takes the id supplied by the surrounding overlay, so that the overlay can refer to
  // it as its title. Without an overlay scope the id is undefined and the attribute is omitted.
  const titleId = useOverlayScope()?.titleId;
  return (
    <div className="kb-date-sheet">
      <h2 id={titleId} className="kb-date-sheet__title qor-wide20">
        {form.formatTaskDate(form.endDate)}
      </h2>
      <RepeatActionTile form={form} />
      <DeadlineActionTile form={form} />
      <div className="kb-date-sheet__done">
        <QorButtonV2 label={t.general.dialogs.done} type="secondary" width={Infinity} onTap={close} />
      </div>
    </div>
  );
});
