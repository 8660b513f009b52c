// The task editor's pages as one chunk: the editor in both modes and its name search.
import { observer } from 'mobx-react-lite';
import { OnceRegistered } from '../../../di/useService';
import { TaskEditingController } from '../controllers/TaskEditingController';
import { TaskScreenMode } from '../controllers/TaskScreenMode';
import { Task } from '../models/Task';
import { EditTaskScreen } from './EditTaskScreen';
import { TaskSearchScreen } from './TaskSearchScreen';
import { LazyStoresGate } from '../../common/LazyStoresGate';
import { TASK_STORES } from '../taskStoresKey';

/**
 * One of the editor's pages with its route's extra: the new-task editor, the editor of the task handed over,
 * or the name search (opened from the tasks tab when the extra is true).
 */
export const TaskEditorPage = observer(function TaskEditorPage({
  page,
  extra,
}: {
  readonly page: 'new' | 'edit' | 'search';
  readonly extra: unknown;
}) {
  if (page === 'edit' && !(extra instanceof Task)) return null;
  return (
    <LazyStoresGate stores={TASK_STORES}>
      {page === 'search' ? (
        <OnceRegistered service={TaskEditingController}>
          <TaskSearchScreen openedFromTasksTab={extra === true} />
        </OnceRegistered>
      ) : (
        <EditTaskScreen
          mode={page === 'new' ? TaskScreenMode.create : TaskScreenMode.edit}
          task={extra instanceof Task ? extra : null}
        />
      )}
    </LazyStoresGate>
  );
});
