// The task editor's pages as one chunk: the editor in both modes and its name search.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer } from 'react';
import { useMaybeService } from '../../../di/useService';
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
        <SearchOverEditor openedFromTasksTab={extra === true} />
      ) : (
        <EditTaskScreen
          mode={page === 'new' ? TaskScreenMode.create : TaskScreenMode.edit}
          task={extra instanceof Task ? extra : null}
        />
      )}
    </LazyStoresGate>
  );
});

/**
 * The search works on the store of the editor below it, which the editor registers as it is first drawn.
 * Should the search be drawn first (both pages arriving at once), it looks again on the next frame.
 */
const SearchOverEditor = observer(function SearchOverEditor({
  openedFromTasksTab,
}: {
  readonly openedFromTasksTab: boolean;
}) {
  const form = useMaybeService(TaskEditingController);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (form) return;
    const frame = requestAnimationFrame(redraw);
    return () => cancelAnimationFrame(frame);
  });
  return form ? <TaskSearchScreen openedFromTasksTab={openedFromTasksTab} /> : null;
});
