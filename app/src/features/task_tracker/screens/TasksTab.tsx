// The tasks tab's root: the day plan once the task stores have loaded, their loader until then.
import { observer } from 'mobx-react-lite';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { TASK_STORES } from '../homeFeature';
import { TaskListLoader, TasksErrorState } from '../views/DayPlanStates';
import { TasksScreen } from './TasksScreen';

export const TasksTab = observer(function TasksTab() {
  const t = useTranslations();
  const stores = useService(TASK_STORES);
  if (stores.stores) return <TasksScreen />;
  return (
    <main className="kb-tasks-screen" data-screen="tasks">
      {stores.failed ? (
        <TasksErrorState
          message={t.tasks.task_list.errors.task_loading_failed}
          onRetry={() => stores.retry()}
        />
      ) : (
        <div className="kb-day-plan" data-day-plan-state="loading">
          <TaskListLoader />
        </div>
      )}
    </main>
  );
});
