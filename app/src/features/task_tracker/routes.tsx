// The tasks tab's pages: the day plan at its root, the filtered lists, and the task sheet as a modal page
// over the day plan or over a filtered list. The tab's root loads apart from the other pages, so the first
// screen waits for no more code than its own.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Assets } from '../../gen';
import { loadTexts, type TextGroupName } from '../../i18n';
import { lazyScreen, PreloadScreens } from '../../navigation/lazyScreen';
import type { AppRouteDefinition, FeatureRoutes } from '../../navigation/routeTypes';
import { useFirstScreenShown } from '../common/useFirstScreenShown';
import { TASK_TEXTS } from './taskStoresKey';
import type { TasksPageProps } from './screens';
import { loadTaskChanges } from './repositories/taskChangesCode';
import { TaskEditorPage } from './taskEditRoutes';
import './tasksTab.css';

/**
 * The texts the tasks' pages come with. The placeholder for a parent without a family words its buttons with the
 * wallet's: the tab's root loads them only when it shows (a day of tasks never reads them), and the pages opened
 * from the day bring them along, loaded ahead once the day has come.
 */
const TAB_TEXTS: readonly TextGroupName[] = TASK_TEXTS;
const PAGE_TEXTS: readonly TextGroupName[] = [...TASK_TEXTS, 'wallet'];

/**
 * A page's code with its texts. The route value names no texts for the navigation to wait for: the tab's root
 * draws its frame at once and its content when both have come, also beneath a page opened over the home frame.
 */
const withTexts = <T,>(code: Promise<T>, texts: readonly TextGroupName[] = PAGE_TEXTS): Promise<T> =>
  Promise.all([code, loadTexts(texts)]).then(([module]) => module);

const TasksTabScreen = lazyScreen(() =>
  withTexts(import('./tasksTabCode'), TAB_TEXTS).then((module) => module.TasksTab),
);

/**
 * The tab's root. It never waits for its code: until the code and the texts have come it draws the tab's frame
 * (by its style sheet alone), so the first screen shows as soon as the home frame does. Code loaded ahead (a
 * start with a stored session begins it) draws the screen in the first frame.
 */
const TasksTab = observer(function TasksTab() {
  const [ready, setReady] = useState(TasksTabScreen.isLoaded);
  // The code the tab opens next loads once the first screen has its day, so it never competes with it.
  const firstScreenShown = useFirstScreenShown();
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const show = () => mounted && setReady(true);
    // Code that has come since the first render, or is on its way (a start with a stored session loads it
    // ahead), shows the screen as soon as it is there. Otherwise the load starts after the frame that paints the
    // tab: reading the code must not hold that frame back. A failed load shows when the screen itself tries again.
    if (TasksTabScreen.isLoaded() || TasksTabScreen.isLoading()) {
      TasksTabScreen.preload().then(show, show);
      return () => {
        mounted = false;
      };
    }
    const frame = requestAnimationFrame(() => setTimeout(() => TasksTabScreen.preload().then(show, show), 0));
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [ready]);
  if (ready)
    return (
      <>
        <TasksTabScreen />
        {firstScreenShown && <PreloadScreens screens={NEXT_PAGES} />}
      </>
    );
  return <main className="kb-tasks-screen kb-tasks-screen--pending" data-screen="tasks" aria-busy="true" />;
});
// The sheet's actions (marking done, the decision, deleting) come with its code, so that none waits for them.
const TasksPage = lazyScreen<TasksPageProps>(() =>
  Promise.all([withTexts(import('./screens')), loadTaskChanges()]).then(([module]) => module.TasksPage),
);

/** What the tab opens next: a task's sheet and the filtered lists, and the task editor. */
const NEXT_PAGES = [TasksPage, TaskEditorPage];

/** The task sheet by the id in the address; the list that opens it hands its task as the extra. */
const taskSheet: AppRouteDefinition = {
  path: ':id',
  page: 'modalSheet',
  sheetLabel: 'Задание',
  build: ({ params, extra }) => <TasksPage page="task" id={params['id'] ?? ''} extra={extra} />,
};

export const taskTrackerRoutes: FeatureRoutes = {
  tabRoots: { tasks: () => <TasksTab /> },
  signedInStartCode: () => TasksTabScreen.preload(),
  // The month table's icon in the tab's app bar, and the coin on the tiles of the day's open tasks.
  signedInStartPictures: [Assets.icons.calendarOutline, Assets.icons.veskoCoinIcon],
  branches: {
    tasks: [
      {
        path: 'filtered-tasks',
        name: 'filteredTasks',
        page: 'slide',
        build: ({ extra }) => <TasksPage page="filtered" extra={extra} />,
        children: [taskSheet],
      },
      taskSheet,
    ],
  },
};
