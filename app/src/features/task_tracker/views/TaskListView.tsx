// The day plan's rows. Long lists are built in slices as the user scrolls towards their end, so no frame has
// to build hundreds of rows at once.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Task } from '../models/Task';
import { TaskTile } from './TaskTile';

/** Rows built at first and added each time the end of the built rows comes near. */
export const ROWS_PER_SLICE = 30;

/** Grows the number of built rows while the end of the list is within a screen of the viewport. */
export function useSlicedRows(total: number): { shown: number; sentinel: RefObject<HTMLDivElement | null> } {
  const [shown, setShown] = useState(ROWS_PER_SLICE);
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = sentinel.current;
    if (!target || shown >= total || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setShown((current) => Math.min(total, current + ROWS_PER_SLICE));
        }
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [shown, total]);
  return { shown: typeof IntersectionObserver === 'undefined' ? total : shown, sentinel };
}

export interface TaskListViewProps {
  readonly tasks: readonly Task[];
  readonly isParent: boolean;
  readonly onOpen: (task: Task) => void;
}

export const TaskListView = observer(function TaskListView({ tasks, isParent, onOpen }: TaskListViewProps) {
  const { shown, sentinel } = useSlicedRows(tasks.length);
  return (
    <div className="kb-task-list" role="list">
      {tasks.slice(0, shown).map((task) => (
        <div role="listitem" key={task.id} className="kb-task-list__row">
          <TaskTile task={task} timeOnly={false} highlightUnseen isParent={isParent} onOpen={onOpen} />
        </div>
      ))}
      {shown < tasks.length && <div ref={sentinel} className="kb-task-list__more" aria-hidden="true" />}
    </div>
  );
});
