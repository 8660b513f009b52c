// The task editor's pages as one chunk: the editor in both modes and its name search.
import { useEffect, useReducer } from 'react';
import { useMaybeService } from '../../../di/useService';
import { TaskEditingController } from '../controllers/TaskEditingController';
import { TaskScreenMode } from '../controllers/TaskScreenMode';
import { Task } from '../models/Task';
import { EditTaskScreen } from './EditTaskScreen';
import { TaskSearchScreen } from './TaskSearchScreen';

export function NewTaskRoute() {
  return <EditTaskScreen mode={TaskScreenMode.create} task={null} />;
}

/** The editor of the task handed over as the route's extra; anything else shows nothing. */
export function EditTaskRoute({ extra }: { readonly extra: unknown }) {
  return extra instanceof Task ? <EditTaskScreen mode={TaskScreenMode.edit} task={extra} /> : null;
}

/**
 * The search works on the store of the editor below it, which the editor registers as it is first drawn.
 * Should the search be drawn first (both pages arriving at once), it looks again on the next frame.
 */
export function TaskSearchRoute({ openedFromTasksTab }: { readonly openedFromTasksTab: boolean }) {
  const form = useMaybeService(TaskEditingController);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (form) return;
    const frame = requestAnimationFrame(redraw);
    return () => cancelAnimationFrame(frame);
  });
  return form ? <TaskSearchScreen openedFromTasksTab={openedFromTasksTab} /> : null;
}
