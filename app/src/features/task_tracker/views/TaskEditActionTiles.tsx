// The rows under the task editor's name and comment: deadline, coins, the parent's check, reminder and
// deletion, each reading and writing the editing store.
import {
  afterOverlayHistory,
  ModalCardDialogV2,
  showModalBottomSheetWithRoundedCorners,
  showModalCardInputDialog,
  showPositiveQorToast,
  showQorDialog,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { Assets } from '../../../gen';
import { t, useTranslations } from '../../../i18n';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { groupBalance } from '../../../utils/numbers';
import { CoinsLimitedCustomToast, inputLimits } from '../../common/views/limitToasts';
import { MenuActionTile } from '../../common/views/smallViews';
import type { NotificationDelayEditor } from '../../local_notifications/views/notificationDelayOptions';
import { showSelectNotificationDelayBottomSheet } from '../../local_notifications/views/SelectNotificationDelayBottomSheet';
import type { TaskController } from '../controllers/TaskController';
import type { TaskEditingController } from '../controllers/TaskEditingController';
import { NotificationDelay } from '../models/NotificationDelay';
import type { Task } from '../models/Task';
import { DateBottomSheet } from './DateBottomSheet';
import { ROW_PADDING, rowChevron, rowIcon, SwitchActionTile } from './editRows';
import { reportDeletionDialogTap, reportEditorTap, WHAT_TO_DO_SCREEN } from './taskEditAnalytics';
import { useReports } from '../../common/reports';

/**
 * Limits the typed text, not the number: five characters allow at most 99999, and leading zeros
 * use up places, so "00012" fills the field.
 */
const COST_DIGITS = 5;

/**
 * The row shows the form's deadline itself, so changes made in the sheet appear here at once,
 * without a result from the sheet.
 */
export const DateActionTile = observer(function DateActionTile({
  form,
}: {
  readonly form: TaskEditingController;
}) {
  return (
    <MenuActionTile
      icon={rowIcon(Assets.icons.newTask.dateIcon)}
      title={form.formatTaskDate(form.endDate)}
      trailing={rowChevron}
      padding={ROW_PADDING}
      onTap={() => {
        // `void` marks the sheet's promise as deliberately not awaited: it carries no value, since
        // the sheet writes straight to the form.
        void showModalBottomSheetWithRoundedCorners<void>((close) => (
          <DateBottomSheet form={form} close={() => close()} />
        ));
      }}
    />
  );
});

/** Asks for the coins; an empty field is 0, a cancelled dialog keeps them. */
async function editCost(form: TaskEditingController, isParent: boolean): Promise<void> {
  // Read from the global `t`, not the hook, because this function runs from a tap outside
  // rendering, where hooks can't be called.
  const texts = t.tasks.parent.new_task.actions.cost.input;
  // The dialog works on text, so the cost goes in as a string and comes back as one. The form
  // isn't touched while the user types.
  const typed = await showModalCardInputDialog({
    title: texts.title,
    text: isParent ? texts.description.parent : texts.description.child,
    confirmLabel: t.general.dialogs.done,
    cancelLabel: t.general.dialogs.cancel,
    allowLeadingZeros: true,
    initialValue: String(form.cost),
    placeholder: '0',
    maxLength: COST_DIGITS,
    limitToast: <CoinsLimitedCustomToast limit={inputLimits.coins} />,
  });
  // `undefined` is the cancelled dialog and must not reach the parser, which would turn it into
  // NaN. Base 10 makes the permitted leading zeros harmless: "007" becomes 7.
  if (typed !== undefined && typed !== '') form.setCost(Number.parseInt(typed, 10));
}

export const CostActionTile = observer(function CostActionTile({
  form,
  isParent,
}: {
  readonly form: TaskEditingController;
  /**
   * Only chooses the wording of the dialog; the cost is stored in the same way for a parent and a
   * child.
   */
  readonly isParent: boolean;
}) {
  const reports = useReports();
  const texts = useTranslations().tasks.parent.new_task.actions.cost;
  return (
    <MenuActionTile
      icon={rowIcon(Assets.icons.newTask.coin)}
      title={texts.title}
      trailing={
        <span className="kb-task-edit-row__trailing">
          <span>{groupBalance(form.cost)}</span>
          {rowChevron}
        </span>
      }
      padding={ROW_PADDING}
      onTap={() => {
        reportEditorTap(reports, form.mode, 'monety');
        // Not awaited, so the tap handler ends while the dialog is still open; the row changes
        // later, when `form.cost` does.
        void editCost(form, isParent);
      }}
    />
  );
});

export const ConfirmCompletionActionTile = observer(function ConfirmCompletionActionTile({
  form,
}: {
  readonly form: TaskEditingController;
}) {
  const reports = useReports();
  return (
    <SwitchActionTile
      icon={rowIcon(Assets.icons.newTask.tickbox)}
      title={t.tasks.parent.new_task.actions.confirm.title}
      checked={form.confirmCompletion}
      onChange={(checked) => {
        // Reports the state the switch is going to, taken from its argument, not the one still
        // held by the form.
        reportEditorTap(reports, form.mode, 'podtverzhdat_vypolnenie', {
          eventContext: checked ? 'on' : 'off',
        });
        // The form flips its own value and ignores `checked`. The two agree because the switch is
        // drawn from `form.confirmCompletion`; a switch with a state of its own could drift from
        // the form.
        form.toggleConfirmCompletion();
      }}
    />
  );
});

/** The editing store as the reminder sheet reads and writes it. */
export function reminderEditor(form: TaskEditingController): NotificationDelayEditor {
  return {
    // A getter, so each read gives the form's present choice. A plain property would freeze the
    // name held when the adapter was made, and the open sheet would go on showing it.
    get notificationDelay() {
      return form.notificationDelay.name;
    },
    setNotificationDelay: (option) => {
      // The sheet deals in names and the form in members, so the name is looked up again here. A
      // name that matches no member leaves the reminder as it was.
      const delay = NotificationDelay.values.find((member) => member.name === option);
      if (delay) form.setNotificationDelay(delay);
    },
  };
}

export const NotificationActionTile = observer(function NotificationActionTile({
  form,
  navigator,
}: {
  readonly form: TaskEditingController;
  /**
   * Passed on to the reminder sheet, which gets no more of the navigator than `pushNamed`.
   */
  readonly navigator: Pick<AppNavigator, 'pushNamed'>;
}) {
  const reports = useReports();
  return (
    <MenuActionTile
      icon={rowIcon(Assets.icons.notificationsIcon)}
      title={form.notificationDelay.toFullLocalizedString()}
      trailing={rowChevron}
      padding={ROW_PADDING}
      onTap={() => {
        reportEditorTap(reports, form.mode, 'ne_napominat', { screenName: WHAT_TO_DO_SCREEN });
        // Each opening makes a new adapter, which is cheap and loses nothing, since the choice
        // lives in the form.
        void showSelectNotificationDelayBottomSheet(reminderEditor(form), navigator);
      }}
    />
  );
});

export interface DeleteActionTileProps {
  readonly form: TaskEditingController;
  /**
   * Supplies the id to delete; the form is used in this row only for the mode sent with the
   * reports.
   */
  readonly task: Task;
  readonly isParent: boolean;
  /**
   * Narrowed to the one method needed, so a test can pass a small stub.
   */
  readonly taskController: Pick<TaskController, 'deleteTaskById'>;
  /** Whether the editor is still shown. */
  readonly isShown: () => boolean;
  /** Closes the editor. */
  readonly closeEditor: () => void;
}

/** Asks before deleting; the editor closes only once the back end has confirmed the deletion. */
export const DeleteActionTile = observer(function DeleteActionTile({
  form,
  task,
  isParent,
  taskController,
  isShown,
  closeEditor,
}: DeleteActionTileProps) {
  const reports = useReports();
  const texts = t.tasks.parent.edit_task;
  const ask = () =>
    showQorDialog<void>((close) => (
      <ModalCardDialogV2
        title={texts.deletion_dialog.title}
        text={
          isParent ? texts.deletion_dialog.description : t.tasks.child.edit_task.deletion_dialog.description
        }
        primaryLabel={texts.deletion_dialog.delete_task_btn}
        secondaryLabel={t.general.dialogs.cancel}
        onPrimary={async () => {
          // Sent before the request, so the choice is counted even when the deletion fails.
          reportDeletionDialogTap(reports, form.mode, 'udalit_zadanie');
          // A failure leaves the dialog open, its button usable again, and goes on as an uncaught error.
          await taskController.deleteTaskById(task.id);
          // The user may have left the editor while the request ran. The deletion stands, but
          // closing now could act on another screen, so the closing steps and the toast are all
          // skipped.
          if (!isShown()) return;
          close();
          // The dialog's step back comes first, or it would undo the editor's closing.
          await afterOverlayHistory();
          closeEditor();
          // Shown last, so the confirmation appears over the screen the user returns to.
          showPositiveQorToast(t.tasks.toast.delete);
        }}
        onSecondary={() => {
          reportDeletionDialogTap(reports, form.mode, 'otmena');
          // Only the dialog goes; the editor stays open with its unsaved changes, as nothing here
          // touches the form.
          close();
        }}
      />
    ));
  return (
    <MenuActionTile
      icon={rowIcon(Assets.icons.trash)}
      title={texts.delete}
      isNegative
      padding={ROW_PADDING}
      onTap={() => {
        reportEditorTap(reports, form.mode, 'udalit');
        void ask();
      }}
    />
  );
});
