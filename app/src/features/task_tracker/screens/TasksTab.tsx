// The tasks tab's root: the day plan once the task stores have loaded, the day plan's loader or failure until then.
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../i18n';
import { LazyStoresGate } from '../../common/LazyStoresGate';
import { TASK_STORES } from '../taskStoresKey';
import { TaskListLoader, TasksErrorState } from '../views/DayPlanStates';
import { TasksScreen } from './TasksScreen';

export const TasksTab = observer(function TasksTab() {
  const t = useTranslations();
  return (
    <LazyStoresGate
      stores={TASK_STORES}
      loading={
        <main className="kb-tasks-screen" data-screen="tasks">
          <div className="kb-day-plan" data-day-plan-state="loading">
            <TaskListLoader />
          </div>
        </main>
      }
      failure={(retry) => (
        <main className="kb-tasks-screen" data-screen="tasks">
          <TasksErrorState message={t.tasks.task_list.errors.task_loading_failed} onRetry={retry} />
        </main>
      )}
    >
      <TasksScreen />
    </LazyStoresGate>
  );
});
