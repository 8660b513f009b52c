// The task name search: the shared name search over the task form, with the failure sheet of a load.
import { NameSearch, type NameSearchDeps } from '../../common/usecases/NameSearch';
import { codeUnitLimit } from '../../common/textLimits';
import { inputLimits } from '../../common/views/limitToasts';
import type { TaskEditingController } from '../controllers/TaskEditingController';
import type { TaskHint } from '../models/TaskHint';

export { HINTS_DELAY_MS } from '../../common/usecases/NameSearch';
export const HINTS_KEY = 'task-hints';
/** The task back end counts a name's length in UTF-16 units. */
export const TASK_NAME_LIMIT = codeUnitLimit(inputLimits.search);

export interface TaskNameSearchDeps extends Pick<NameSearchDeps<TaskHint>, 'debounce' | 'reportError'> {
  readonly form: TaskEditingController;
  /** Opens the failure sheet (while the search is shown); its repeat runs `retry`. */
  readonly showFailure: (retry: () => Promise<void>) => void;
}

export class TaskNameSearch extends NameSearch<TaskHint> {
  constructor({ form, ...deps }: TaskNameSearchDeps) {
    super({
      ...deps,
      key: HINTS_KEY,
      limit: TASK_NAME_LIMIT,
      form: {
        get showSearchBannerHint() {
          return form.showSearchBannerHint;
        },
        hideSearchBanner: () => form.hideSearchBannerHint(),
        setName: (name) => form.setCurrentName(name),
        loadHints: (text) => form.fetchTaskHints(text),
        hintsContain: (text) => form.hintsContain(text),
        insertHintAtBeginning: (text) => form.insertHintAtBeginning(text),
        takeHint: (hint) => form.setInfoFromTaskHint(hint),
        // A shown name error goes as soon as the name is no longer empty.
        nameChanged: () => {
          if (form.errors.name !== null) form.validateName();
        },
      },
    });
  }
}
