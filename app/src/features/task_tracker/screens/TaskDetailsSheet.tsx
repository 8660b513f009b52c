// The task details sheet, a modal page over the tab: the task given by the list, or loaded by its id.
import { ModalCardDialog, QorButtonV2, showPositiveQorToast, showQorDialog } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useLocator, useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import {
  BottomSheetEntityNotFoundState,
  BottomSheetFailedState,
  BottomSheetLoadingState,
} from '../../common/views/BottomSheetStates';
import { Confetti, ConfettiController, ConfettiParticleType } from '../../common/views/Confetti';
import { FilteredTasksController } from '../controllers/FilteredTasksController';
import { TaskController } from '../controllers/TaskController';
import { TaskDetailBottomSheetController } from '../controllers/TaskDetailBottomSheetController';
import { isMissedTask, sheetButtons, type SheetButton } from '../controllers/sheetButtons';
import type { Task } from '../models/Task';
import { TaskDecision } from '../models/TaskDecision';
import { TaskStatus } from '../models/TaskStatus';
import { TaskRepository } from '../repositories/TaskRepository';
import { EDIT_TASK_PATH } from '../taskEditorPaths';
import { TaskDecisionUsecase } from '../usecases/TaskDecisionUsecase';
import { TaskMarkAsDoneUsecase } from '../usecases/TaskMarkAsDoneUsecase';
import { useReports, type Reports } from '../../common/reports';
import { ButtonLocation, EventAction, reportTasksEvent } from '../views/taskAnalytics';
import { CoinsChipAmount, SheetTaskIcon } from '../views/TaskSheetParts';
import { TaskOverdueBanner } from '../views/TaskTile';
import { TaskTilePresenter } from '../views/TaskTilePresenter';
import { nowFollowingDay } from '../../../utils/localDay';
import { useAnimatedHeight } from '../views/useAnimatedHeight';
import '../tasks.css';

const CONFETTI_MS = 500;

/**
 * One instance serves every sheet; the task is passed in with each call.
 */
const presenter = new TaskTilePresenter();

/**
 * Leaves eventContext out of the event when there is none, instead of sending an empty key. Taps
 * inside the decline dialog pass "zadanie_ne_vypolneno"; the sheet's own "otklonit" and "izmenit"
 * pass nothing.
 */
function reportSheetTap(reports: Reports, label: string, eventContext?: string): void {
  reportTasksEvent(reports, EventAction.buttonTap, 'zadanie', label, {
    buttonLocation: ButtonLocation.popup,
    ...(eventContext && { eventContext }),
  });
}

/**
 * The sheet once its task is known. Its actions run a use case, and the status that comes back
 * goes through sheet.updateLocalTask, so what is drawn follows the answer and not the button that
 * was tapped.
 */
const TaskView = observer(function TaskView({
  task,
  sheet,
  confetti,
  close,
}: {
  readonly task: Task;
  readonly sheet: TaskDetailBottomSheetController;
  readonly confetti: ConfettiController;
  readonly close: () => void;
}) {
  const reports = useReports();
  const t = useTranslations();
  const locator = useLocator();
  const navigator = useAppNavigator();
  const users = useService(UserController);
  const dayPlan = useService(TaskController);
  const details = t.tasks.task_list.details;
  // Read once per render and shared by the missed check and the choice of buttons, so the two
  // cannot disagree around midnight.
  const now = nowFollowingDay();
  const isParent = users.isParent;
  const missed = isMissedTask(task, now);
  const dateText = presenter.getDateText(task, isParent, { isDetail: true });
  // Passed on as a function, so the lookup happens when a use case needs the list. The filtered
  // list registers its store only for its own screen, and a sheet opened from elsewhere may find
  // none.
  const openFilteredList = () => locator.maybeGet(FilteredTasksController);

  // The main button's action for both roles: a parent approves the task, a child marks it as done.
  // The tap is reported first, so it counts even if the action then fails.
  const runMain = async () => {
    reportTasksEvent(reports, EventAction.buttonTap, 'zadanie', 'vypolneno', {
      buttonLocation: ButtonLocation.popup,
    });
    const user = users.user;
    // Marking as done needs the user's id; without a user nothing is sent and the sheet stays as
    // it is.
    if (!user) return;
    const status = isParent
      ? await new TaskDecisionUsecase(() => dayPlan, openFilteredList).takeDecision({
          taskId: task.id,
          decision: TaskDecision.approve,
        })
      : await new TaskMarkAsDoneUsecase(user.id, dayPlan, task, openFilteredList).markAsDone();
    // Reached only when the use case succeeds: a rejection leaves the status untouched and plays
    // no confetti.
    sheet.updateLocalTask(status);
    confetti.play();
  };

  // Asks for confirmation before refusing. The dialog stays open while the decision is on its way,
  // and what gets closed afterwards depends on the returned status and on whether the dialog is
  // still there.
  const decline = () => {
    if (!isParent) return;
    reportSheetTap(reports, 'otklonit');
    const texts = t.tasks.confirm_task_declining_dialog;
    // A back step may close the dialog while the decision is on its way; the sheet then stays as it is.
    let dialogShown = true;
    const dialog = showQorDialog(
      (closeDialog) => (
        <ModalCardDialog
          icon={Assets.images.warningExclamationIcon.svg({ width: 64, height: 64 })}
          title={texts.title}
          text={texts.description}
          primaryLabel={texts.decline_button}
          textButtonLabel={t.general.dialogs.cancel}
          secondaryLabel=""
          onTextButton={() => {
            reportSheetTap(reports, 'otmena', 'zadanie_ne_vypolneno');
            closeDialog();
          }}
          onPrimary={async () => {
            reportSheetTap(reports, 'otklonit_zadanie', 'zadanie_ne_vypolneno');
            // If this rejects, nothing below runs: the dialog and the sheet stay open, the task
            // keeps its status and no toast appears.
            const status = await new TaskDecisionUsecase(() => dayPlan, openFilteredList).takeDecision({
              taskId: task.id,
              decision: TaskDecision.reject,
            });
            sheet.updateLocalTask(status);
            // A task confirmed on another phone before the refusal arrived stays done, its coins paid: the sheet
            // stays and shows it so, and no toast claims a refusal.
            if (status === TaskStatus.done) {
              if (dialogShown) closeDialog();
              return;
            }
            // The sheet's step back is made only together with the dialog's closing. After an
            // earlier dismissal a pop could take away a page the user has since gone to, so the
            // toast alone tells the result.
            if (dialogShown) {
              closeDialog();
              close();
            }
            showPositiveQorToast(t.tasks.toast.rejected);
          }}
        />
      ),
      { barrierDismissible: false },
    );
    // Settles however the dialog was closed, by its own buttons or by a back step. The flag turns
    // false only in a later microtask, so the code that calls closeDialog still finishes its
    // branch.
    void dialog.then(() => {
      dialogShown = false;
    });
  };

  const edit = async (): Promise<void> => {
    reportSheetTap(reports, 'izmenit');
    // The editor opens over the page below the sheet: pushed before the sheet has gone, the sheet's step back
    // would take the editor with it.
    await navigator.popAndWait();
    // Hands the editor the task object the sheet was showing, not just its id.
    await navigator.push(EDIT_TASK_PATH, { extra: task });
  };

  // Draws one entry of sheetButtons. The React keys are the kinds themselves, so that list must
  // not hold the same kind twice.
  const renderButton = (button: SheetButton) => {
    switch (button.kind) {
      case 'close':
        return (
          <QorButtonV2
            key="close"
            label={details.close_button}
            type="secondary"
            width={Infinity}
            onTap={close}
          />
        );
      case 'edit':
        return (
          <QorButtonV2
            key="edit"
            label={details.edit_button}
            type="secondary"
            width={Infinity}
            onTap={edit}
          />
        );
      case 'decline':
        return (
          <QorButtonV2
            key="decline"
            label={details.decline_button}
            type="secondary"
            width={Infinity}
            onTap={decline}
          />
        );
      case 'main': {
        // Picks the text only. The action is runMain under each of the four labels, and it decides
        // by the user's role, so sheetButtons has to choose a label that fits that role.
        const label = {
          verify: details.verify_button,
          doneParent: details.done_button.parent,
          sendForVerifying: details.done_button.child.send_for_verifying,
          complete: details.done_button.child.complete,
        }[button.label];
        return <QorButtonV2 key="main" label={label} width={Infinity} isAsync onTap={runMain} />;
      }
    }
  };

  // Only a candidate: a missed task shows the overdue banner in this place, even when this is
  // true.
  const showNote = task.status === TaskStatus.verify || task.approvable;
  return (
    <div className="kb-task-sheet" data-task-id={task.id} data-status={task.status.name}>
      <SheetTaskIcon task={task} />
      <h2 className="kb-task-sheet__name qor-compact20">{task.name}</h2>
      {dateText !== '' && (
        <p className="kb-task-sheet__date qor-compact17" data-tone={presenter.getTaskDateTone(task)}>
          {dateText}
          {task.isOverdueToday && (
            <>
              <br />
              {details.can_be_completed_until}
            </>
          )}
        </p>
      )}
      <CoinsChipAmount task={task} missed={missed} />
      {missed ? (
        <TaskOverdueBanner task={task} />
      ) : (
        showNote && (
          <div className="kb-task-sheet__note">
            <span className="kb-task-sheet__note-text qor-compact17">
              {isParent ? details.verify_caption.parent : details.verify_caption.child}
            </span>
            <span className="kb-task-sheet__note-picture" />
          </div>
        )
      )}
      {task.description !== '' && (
        <div className="kb-task-sheet__description">
          <span className="qor-compact17">{task.description}</span>
          {Assets.icons.commentIcon.svg({ width: 24, height: 24 })}
        </div>
      )}
      <div className="kb-task-sheet__buttons">
        {sheetButtons(task, isParent, dayPlan.selectedDate, now).map(renderButton)}
      </div>
    </div>
  );
});

export interface TaskDetailsSheetProps {
  /** The task of the list that opened the sheet; absent when opened by its address. */
  readonly task: Task | null;
  /**
   * Decides which task is shown: a given task with another id is ignored, and the one with this id
   * is loaded.
   */
  readonly id: string;
}

/**
 * Feeds the controller with a task and picks the body from the controller's state. The confetti
 * layers sit outside the measured box, so they stay in place while the body changes and add
 * nothing to its height.
 */
export const TaskDetailsSheet = observer(function TaskDetailsSheet({ task, id }: TaskDetailsSheetProps) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const repository = useService(TaskRepository);
  const users = useService(UserController);
  // Made once per mount and kept when the props change; the effect below hands it the new task or
  // id.
  const [sheet] = useState(() => new TaskDetailBottomSheetController(repository, users));
  const [confetti] = useState(() => new ConfettiController(CONFETTI_MS));
  useEffect(() => () => confetti.dispose(), [confetti]);

  useEffect(() => {
    // A task with the matching id is used without a request. Otherwise it is loaded, and a failure
    // is swallowed here because the rejected state of fetchSingleTaskFuture already shows it.
    if (task && task.id === id) sheet.setTask(task);
    else void sheet.getTaskById(id).catch(() => undefined);
  }, [sheet, task, id]);

  // The content element is measured and its height set on the box around it as the property
  // --kb-content-height, for example 420px, which is why the body has a wrapper of its own.
  const size = useAnimatedHeight();
  const close = () => navigator.pop();
  const notFound = t.general.bottom_sheet.states.not_found.tasks;
  let body;
  // The order matters: a failed load comes first, then "not found", which is passed over when the
  // list supplied the matching task. A null task means loading, which also covers the time before
  // the effect has set one.
  if (sheet.fetchSingleTaskFuture.state === 'rejected') {
    // The retry repeats the load by id; failing again brings back this same state, so the
    // rejection needs no further handling.
    body = <BottomSheetFailedState showImage onRetry={() => sheet.getTaskById(id).catch(() => undefined)} />;
  } else if (sheet.taskNotFound && !(task && task.id === id)) {
    body = <BottomSheetEntityNotFoundState title={notFound.title} description={notFound.description} />;
  } else if (sheet.task === null) {
    body = <BottomSheetLoadingState />;
  } else {
    body = <TaskView task={sheet.task} sheet={sheet} confetti={confetti} close={close} />;
  }
  return (
    <div className="kb-task-sheet-frame">
      <div className="kb-task-sheet-size" ref={size.box}>
        <div ref={size.content}>{body}</div>
      </div>
      <Confetti controller={confetti} particleType={ConfettiParticleType.rectangle} />
      <Confetti controller={confetti} particleType={ConfettiParticleType.circle} />
      <Confetti controller={confetti} particleType={ConfettiParticleType.star} />
    </div>
  );
});

/** Whether a route's extra is the task the sheet of `id` shows. */
export function taskOfExtra(extra: unknown, id: string): Task | null {
  // The id is compared too: an extra for task "a" on the address of task "b" gives null, and the
  // sheet then loads "b" by its id.
  return typeof extra === 'object' && extra !== null && 'id' in extra && extra.id === id && isTask(extra)
    ? extra
    : null;
}

/**
 * Tests two properties, not the whole shape. The status must be a real TaskStatus instance, so a
 * serialised copy, whose status is a plain value, is refused and the task is loaded afresh.
 */
function isTask(value: object): value is Task {
  return 'endAt' in value && 'status' in value && value.status instanceof TaskStatus;
}
