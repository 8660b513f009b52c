// The full-screen editor of one task, creating a new one or editing a stored one: name (typed on the search
// page above it), picture, comment, the action rows and the save.
import {
  CloseIcon,
  OutlinedLabeledTextField,
  QorButtonV2,
  showPositiveQorToast,
} from '@kinbee/design-system';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { useService } from '../../../di/useService';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { t, useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { useReports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';
import { showConfirmationDialog } from '../../common/usecases/dialogs';
import { callOnDispose, useScreenStore } from '../../common/useScreenStore';
import type { NameAndDescriptionTextControllers } from '../../common/NameAndDescriptionTextControllers';
import { limitedChange, useNameAndDescriptionTexts } from '../../common/textBindings';
import { codeUnitLimit } from '../../common/textLimits';
import { inputLimits } from '../../common/views/limitToasts';
import { ExpandableContainer, FakeGapBetweenCards } from '../../common/views/smallViews';
import { TaskController } from '../controllers/TaskController';
import { TaskEditingController, TaskScreenMode } from '../controllers/TaskEditingController';
import { Task } from '../models/Task';
import { TaskRepository } from '../repositories/TaskRepository';
import { changeWithViewTransition } from '../../../utils/viewTransition';
import { taskSearchPath } from '../taskEditorPaths';
import { TaskEditorSave } from '../usecases/TaskEditorSave';
import {
  ConfirmCompletionActionTile,
  CostActionTile,
  DateActionTile,
  DeleteActionTile,
  NotificationActionTile,
} from '../views/TaskEditActionTiles';
import { editorScreen, reportEditorTap, reportSaveTap } from '../views/taskEditAnalytics';
import { TaskIconStrip, type TaskIconStripHandle } from '../views/TaskIconStrip';
import '../taskEdit.css';

/** The icon strip follows a new choice after this long. */
const ICON_SCROLL_DELAY_MS = 400;
/** Closing the comment waits for its animation before the keyboard goes. */
const COMMENT_CLOSE_MS = 300;
/** The task back end counts a description's length in UTF-16 units. */
const TASK_DESCRIPTION_LIMIT = codeUnitLimit(inputLimits.description);

/**
 * The name is shown on a button rather than in an input, so tapping it hands over to
 * `onOpenSearch` and typing happens on the page that opens. Its accessible name joins the screen's
 * heading with the text shown, so the `kb-task-edit-heading` id here must stay equal to that of
 * the `h1` in `EditTaskScreen`. An error is present whenever it is not null; the border, the aria
 * attributes and the message all follow that one test.
 */
const NameField = observer(function NameField({
  form,
  onOpenSearch,
}: {
  readonly form: TaskEditingController;
  readonly onOpenSearch: () => void;
}) {
  const texts = useTranslations().tasks.parent.new_task;
  const error = form.errors.name;
  // An exact comparison: a name of one space counts as filled in and is shown as it is, while ''
  // gives way to the hint.
  const empty = form.currentName === '';
  return (
    <div className="kb-task-edit__name">
      <button
        type="button"
        className={`qor-input qor-compact17 kb-task-edit__name-field${error !== null ? ' qor-input--error' : ''}`}
        aria-labelledby="kb-task-edit-heading kb-task-edit-name"
        aria-describedby={error !== null ? 'kb-task-edit-name-error' : undefined}
        aria-invalid={error !== null || undefined}
        onClick={onOpenSearch}
      >
        <span id="kb-task-edit-name" data-placeholder={empty || undefined}>
          {empty ? texts.task.input_hint : form.currentName}
        </span>
      </button>
      {error !== null && (
        <span id="kb-task-edit-name-error" className="kb-task-edit__error qor-compact12">
          {error}
        </span>
      )}
    </div>
  );
});

/**
 * The text being edited sits in `descriptionController`, and each change is passed on to the form,
 * which also holds the open state and the error. The field stays mounted while closed, and `inert`
 * then keeps it out of focus and taps.
 */
const DescriptionArea = observer(function DescriptionArea({
  form,
  controllers,
}: {
  readonly form: TaskEditingController;
  readonly controllers: NameAndDescriptionTextControllers;
}) {
  const reports = useReports();
  const texts = useTranslations().tasks.parent.new_task.task;
  // Read once per render, so inside `toggle` it still holds the state before the tap, even after
  // `toggleDescription` has run. Both the reported action and the blur rely on that: true there
  // means the comment is being closed.
  const open = form.isDescriptionOpen;
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const toggle = () => {
    reportEditorTap(reports, form.mode, open ? 'ubrat_opisanie' : 'dobavit_opisanie');
    form.toggleDescription();
    // Opening sets no timer. The field is looked up when the timer fires, so a ref that holds null
    // by then is skipped.
    if (open) setTimeout(() => field.current?.blur(), COMMENT_CLOSE_MS);
  };
  return (
    <>
      <ExpandableContainer isOpen={open}>
        <div className="kb-task-edit__description" inert={!open}>
          <OutlinedLabeledTextField
            controller={controllers.descriptionController}
            label=""
            ariaLabel={texts.add_description}
            placeholder={texts.description_hint}
            maxLines={4}
            textCapitalization="sentences"
            textInputAction="newline"
            errorText={form.errors.description ?? undefined}
            inputRef={(element) => {
              field.current = element;
            }}
            onChanged={limitedChange(controllers.descriptionController, TASK_DESCRIPTION_LIMIT, (text) => {
              // Besides storing the new text, an edit drops the description's error, so the
              // message stays no longer than the next change the limiter passes on.
              form.setCurrentDescription(text);
              form.setDescriptionError(null);
            })}
          />
        </div>
      </ExpandableContainer>
      <button
        type="button"
        className="qor-text-button qor-compact17Medium kb-task-edit__comment-button"
        onClick={toggle}
      >
        {open ? texts.remove_description : texts.add_description}
      </button>
    </>
  );
});

/**
 * A parent gets the tile that edits the form whatever the cost is. Anyone else gets a note, and
 * just for a task that costs something: cost 0 draws nothing, cost 1 draws the note.
 */
const ConfirmationElement = observer(function ConfirmationElement({
  form,
  isParent,
}: {
  readonly form: TaskEditingController;
  readonly isParent: boolean;
}) {
  if (isParent) return <ConfirmCompletionActionTile form={form} />;
  if (form.cost < 1) return null;
  return (
    <p className="kb-task-edit__infobox qor-compact14">
      {t.tasks.parent.new_task.actions.confirm.infobox.child}
    </p>
  );
});

/**
 * Without changes there is nothing to save in edit mode, so the button loses both its look and its
 * handler. A new task can be saved untouched, which leaves judging the input to the save itself.
 */
const SaveButton = observer(function SaveButton({
  form,
  onSave,
}: {
  readonly form: TaskEditingController;
  readonly onSave: () => Promise<void>;
}) {
  const texts = useTranslations().tasks.parent;
  const creating = form.mode === TaskScreenMode.create;
  // With `noChanges` true this gives false when creating and true when editing; after a first
  // change it is false in both modes.
  const disabled = !creating && form.noChanges;
  return (
    <QorButtonV2
      label={creating ? texts.new_task.add_task_button : texts.edit_task.save_button}
      type={disabled ? 'disabled' : 'primary'}
      width={Infinity}
      isAsync
      onTap={disabled ? undefined : onSave}
    />
  );
});

export interface EditTaskScreenProps {
  readonly mode: TaskScreenMode;
  /** The stored task in edit mode; none when creating. */
  readonly task: Task | null;
}

/**
 * One form controller is the shared state of the screen: the fields and tiles read and change it,
 * the saver sends it off, and closing asks it whether anything changed.
 */
export const EditTaskScreen = observer(function EditTaskScreen({ mode, task }: EditTaskScreenProps) {
  const reports = useReports();
  const users = useService(UserController);
  const taskController = useService(TaskController);
  const repository = useService(TaskRepository);
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  const iconStrip = useRef<TaskIconStripHandle>(null);
  const texts = useTranslations().tasks.parent.new_task;

  // The key joins the mode and the task's id, so two tasks being edited have different keys; a new
  // task has no id and leaves the last part empty.
  const form = useScreenStore(
    TaskEditingController,
    `screen:TaskEditingController:${mode}:${task?.id ?? ''}`,
    () => {
      // The user is needed at the moment the form is built, and building stops with an error when
      // there is none.
      const author = users.user;
      if (!author) throw new Error('the task editor needs a signed-in user');
      const editing = new TaskEditingController(task ?? Task.empty(author, users.child), repository);
      // The mode is set before the prefill, so the form already knows whether it creates or edits
      // when its fields are filled.
      editing.setMode(mode);
      editing.prefillForm();
      return editing;
    },
    callOnDispose,
  );
  // The first group reads the task the form was built on, the second the values being edited. They
  // are functions so that each call sees the form's present state and not that of this render.
  const controllers = useNameAndDescriptionTexts(
    { name: () => form.task.name, description: () => form.task.description },
    {
      name: () => form.currentName,
      description: () => form.currentDescription,
      isDescriptionOpen: () => form.isDescriptionOpen,
      clearDescription: () => form.clearDescription(),
    },
  );
  const saver = useMemo(
    () => new TaskEditorSave({ form, taskController, users }),
    [form, taskController, users],
  );

  // Runs again if the form, the mode or the reports change, which also reports the screen and
  // loads the hints again.
  useEffect(() => {
    reports.screen(editorScreen(mode));
    // A failure of this first load goes on as an uncaught error; the search loads again as the user types.
    fireAndReport(() => form.fetchTaskHints(''));
    let iconScroll: ReturnType<typeof setTimeout> | null = null;
    // A MobX reaction does not fire for the value it starts with, so this covers later choices and
    // the first position needs `firstFrame` below.
    const stopIconScroll = reaction(
      () => form.icon,
      () => {
        // Each new choice restarts the wait: icons picked at 0 ms and 300 ms cause one scroll, at
        // about 700 ms.
        if (iconScroll !== null) clearTimeout(iconScroll);
        iconScroll = setTimeout(() => iconStrip.current?.scrollToSelected(), ICON_SCROLL_DELAY_MS);
      },
    );
    // A stored task's icon is brought into view one frame later, without the delay for choices. A
    // new task starts with no scroll.
    const firstFrame =
      mode === TaskScreenMode.edit
        ? requestAnimationFrame(() => iconStrip.current?.scrollToSelected())
        : null;
    // The reaction, the pending timer and the pending frame each outlive a render, so all three
    // are ended here.
    return () => {
      stopIconScroll();
      if (iconScroll !== null) clearTimeout(iconScroll);
      if (firstFrame !== null) cancelAnimationFrame(firstFrame);
    };
  }, [form, mode, reports]);

  // The tap is reported before the outcome is known. A falsy result leaves the editor open with
  // its input and shows no toast.
  const save = async (): Promise<void> => {
    reportSaveTap(reports, mode);
    const saved = await saver.save();
    if (!saved) return;
    // The editor may have been closed while the save was running; popping then would take away
    // whichever page is on top instead.
    if (mounted.current) navigator.pop();
    // The toast outlives the closing screen.
    showPositiveQorToast(mode === TaskScreenMode.create ? t.tasks.toast.create : t.tasks.toast.edit);
  };

  // Does not leave the page itself: the dialog helper gets the navigator and whether there are
  // unsaved changes, and takes it from there.
  const close = () => {
    reportEditorTap(reports, mode, 'zakryt');
    void showConfirmationDialog(!form.noChanges, navigator);
  };

  // Decides the notification row here and is handed to the cost, confirmation and delete elements,
  // so they all follow the same role.
  const isParent = users.isParent;
  return (
    <main className="kb-task-edit" data-screen="task-editor">
      <header className="kb-task-edit__bar">
        <button type="button" className="qor-icon-button" aria-label="Закрыть" onClick={close}>
          <CloseIcon />
        </button>
      </header>
      <div className="kb-task-edit__body">
        <h1 id="kb-task-edit-heading" className="kb-task-edit__heading qor-wide24">
          {texts.what_to_do}
        </h1>
        <NameField
          form={form}
          onOpenSearch={() => void changeWithViewTransition(() => navigator.push(taskSearchPath(mode)))}
        />
        <TaskIconStrip ref={iconStrip} form={form} />
        <DescriptionArea form={form} controllers={controllers} />
        <div className="kb-task-edit__rows">
          <DateActionTile form={form} />
          <FakeGapBetweenCards />
          <CostActionTile form={form} isParent={isParent} />
          <ConfirmationElement form={form} isParent={isParent} />
          {isParent && <NotificationActionTile form={form} navigator={navigator} />}
          {mode === TaskScreenMode.edit && task && (
            <>
              <FakeGapBetweenCards />
              <DeleteActionTile
                form={form}
                task={task}
                isParent={isParent}
                taskController={taskController}
                isShown={() => mounted.current}
                closeEditor={() => navigator.pop()}
              />
            </>
          )}
        </div>
      </div>
      <footer className="kb-task-edit__footer">
        <SaveButton form={form} onSave={save} />
      </footer>
    </main>
  );
});
