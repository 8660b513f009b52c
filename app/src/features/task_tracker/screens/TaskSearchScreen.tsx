// Where a task's name is typed, above its editor: the back end's suggestions for the text, the typed name as
// the first of them, and choosing one fills the whole form below.
import {
  BackChevronIcon,
  OutlinedLabeledTextField,
  QorAlwaysLight,
  showModalBottomSheetWithRoundedCorners,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ButtonLocation } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { debouncer } from '../../../utils/keyedDebounce';
import { changeWithViewTransition } from '../../../utils/viewTransition';
import { useReports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';
import type { NameAndDescriptionTextControllers } from '../../common/NameAndDescriptionTextControllers';
import { useNameAndDescriptionTexts } from '../../common/textBindings';
import { BottomSheetFailedState } from '../../common/views/BottomSheetStates';
import { showCharsLimitedToast } from '../../common/views/limitToasts';
import { TaskEditingController } from '../controllers/TaskEditingController';
import type { TaskHint } from '../models/TaskHint';
import { TASKS_PATH } from '../taskEditorPaths';
import { TASK_NAME_LIMIT, TaskNameSearch } from '../usecases/TaskNameSearch';
import { reportEditorTap, WHAT_TO_DO_SCREEN } from '../views/taskEditAnalytics';
import { TaskHintsList, TaskHintsLoading } from '../views/TaskHintsList';
import '../taskEdit.css';

const FOCUS_DELAY_MS = 400;

/**
 * Keeps a gap in the layout when the hint is not wanted, so the suggestions do not move right up
 * to the field.
 */
const SearchBanner = observer(function SearchBanner({ form }: { readonly form: TaskEditingController }) {
  const texts = useTranslations().tasks.parent.new_task;
  if (!form.showSearchBannerHint) return <div className="kb-task-search__gap" />;
  // The banner is light blue in both themes, so its text keeps the light theme's colours.
  return (
    <QorAlwaysLight>
      <div className="kb-task-search__banner">
        <p className="kb-task-search__banner-text qor-compact17">{texts.search_banner_hint}</p>
        {Assets.images.blueArrowUp.image({ className: 'kb-task-search__banner-arrow', alt: '' })}
      </div>
    </QorAlwaysLight>
  );
});

/**
 * An empty list is drawn as loading; there is no separate picture for "nothing found".
 */
const Hints = observer(function Hints({
  form,
  onHintTap,
}: {
  readonly form: TaskEditingController;
  readonly onHintTap: (hint: TaskHint) => void;
}) {
  if (form.taskHints.length === 0) return <TaskHintsLoading />;
  // The copy reads the elements inside this observer, and the list below receives a plain array of
  // its own.
  return <TaskHintsList hints={[...form.taskHints]} onHintTap={onHintTap} />;
});

interface NameFieldProps {
  readonly form: TaskEditingController;
  readonly controllers: NameAndDescriptionTextControllers;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  readonly onDone: () => void;
  readonly inputRef: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
}

/**
 * An observer of its own, so a change of the name's error redraws the field without the whole
 * screen. The form stores no error as null or undefined, and the field is given undefined in both
 * cases.
 */
const NameField = observer(function NameField(props: NameFieldProps) {
  const texts = useTranslations().tasks.parent.new_task;
  return (
    <OutlinedLabeledTextField
      controller={props.controllers.nameController}
      label=""
      ariaLabel={texts.what_to_do}
      placeholder={texts.task.input_hint}
      textCapitalization="sentences"
      textInputAction="done"
      errorText={props.form.errors.name ?? undefined}
      showClearButton
      onClear={props.onClear}
      onChanged={props.onChanged}
      onFieldSubmitted={props.onDone}
      inputRef={props.inputRef}
    />
  );
});

/**
 * Ties the text field to TaskNameSearch: typing, clearing and choosing a suggestion go through it,
 * while the form holds the results that the banner and the suggestions draw. The form is the
 * shared editing controller, so what is chosen here is already in place when the editor below
 * comes back.
 */
export const TaskSearchScreen = observer(function TaskSearchScreen({
  openedFromTasksTab,
}: {
  readonly openedFromTasksTab: boolean;
}) {
  const reports = useReports();
  const form = useService(TaskEditingController);
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  const controllers = useNameAndDescriptionTexts({
    name: () => form.currentName,
    description: () => form.currentDescription,
  });
  // Created once per mount, so the running search survives redraws.
  const [searching] = useState(
    () =>
      new TaskNameSearch({
        form,
        debounce: debouncer,
        reportError: reportUnhandled,
        showFailure: (retry) => {
          // A search may fail after the screen has gone; the flag is read at that moment, and no
          // sheet then opens over another page.
          if (!mounted.current) return;
          void showModalBottomSheetWithRoundedCorners<void>((close) => (
            <BottomSheetFailedState
              showImage={false}
              onRetry={async () => {
                // Closed before the retry starts, so a second failure opens a new sheet and does
                // not stack it on this one.
                close();
                await retry();
              }}
            />
          ));
        },
      }),
  );
  // Set when the screen's own controls leave it; leaving any other way is the system back.
  const leftByControl = useRef(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  useEffect(() => {
    // The field is looked up when the timer fires, not when it is set; if there is no element by
    // then, nothing is focused.
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Only tells the user about the limit; the text itself is corrected in onChanged.
    const stopListening = controllers.nameController.addListener(() => {
      if (searching.exceedsLimit(controllers.nameController.text))
        void showCharsLimitedToast(TASK_NAME_LIMIT.max);
    });
    return () => {
      clearTimeout(focus);
      stopListening();
      // Read during cleanup, so the flag must be set before the navigation that unmounts the
      // screen.
      if (!leftByControl.current) {
        reportEditorTap(reports, form.mode, 'nazad', {
          screenName: WHAT_TO_DO_SCREEN,
          buttonLocation: ButtonLocation.popup,
        });
      }
      // After one of the screen's own controls this is the second call, so leave has to bear being
      // repeated. For the system back it is the only one.
      searching.leave();
    };
  }, [form, controllers, searching, reports]);

  // The shared way out for the screen's controls. The search is ended and the flag set before go
  // runs, because go may unmount the screen, whose cleanup would otherwise report "nazad".
  const leave = (go: () => void) => {
    searching.leave();
    leftByControl.current = true;
    go();
  };
  // Back to the editor below: the name field moves into the editor's.
  const backToEditor = () => leave(() => void changeWithViewTransition(() => navigator.popAndWait()));

  // The search may answer with a different text than was typed. Only then is the field written to,
  // so ordinary typing is not overwritten with itself.
  const onChanged = (typed: string) => {
    const text = searching.type(typed);
    if (text !== typed) controllers.nameController.text = text;
  };

  // Stays on the screen: the tap is reported and the search is reset through clear.
  const onClear = () => {
    reportEditorTap(reports, form.mode, 'steret', {
      screenName: WHAT_TO_DO_SCREEN,
      buttonLocation: ButtonLocation.popup,
    });
    searching.clear();
  };

  // Both texts are set and the suggestion is passed to the search before going back, so the editor
  // is not shown with the old values. A suggestion's description replaces whatever stood in that
  // field.
  const onHintTap = (hint: TaskHint) => {
    controllers.nameController.text = hint.name;
    controllers.descriptionController.text = hint.description;
    searching.choose(hint);
    backToEditor();
  };

  // Both ways go through leave, so the chevron, unlike the system back, reports no "nazad".
  const onBack = () => {
    // From the tab, the chevron discards the new task and goes back to the tab.
    if (openedFromTasksTab) leave(() => navigator.go(TASKS_PATH));
    else backToEditor();
  };

  return (
    <main className="kb-task-search" data-screen="task-search">
      <header className="kb-task-edit__bar">
        <button type="button" className="qor-icon-button" aria-label="Назад" onClick={onBack}>
          <BackChevronIcon />
        </button>
      </header>
      <div className="kb-task-search__field">
        <NameField
          form={form}
          controllers={controllers}
          onChanged={onChanged}
          onClear={onClear}
          onDone={backToEditor}
          inputRef={(element) => {
            input.current = element;
          }}
        />
      </div>
      <SearchBanner form={form} />
      <Hints form={form} onHintTap={onHintTap} />
    </main>
  );
});
