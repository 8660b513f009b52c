/*
 * Checks that a tasks' page mounted before its stores are registered stays blank and then fills in
 * by itself. The helper takes the working stores out of the harness and puts a load that has not
 * finished in their place; each case draws the page, finds the container empty, lets the load
 * finish and looks for the page's text.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyStores, type BuiltStores } from '../../common/lazyStores';
import { TaskController } from '../controllers/TaskController';
import { TaskStatus } from '../models/TaskStatus';
import { TaskRepository } from '../repositories/TaskRepository';
import { TASK_STORES } from '../taskStoresKey';
import type { TaskStores } from '../taskStores';
import { tasksHarness, userJson, type Harness } from '../testing/screenHarness';
import { task } from '../testing/taskFixtures';
import { TasksPage, type TasksPageProps } from '.';

afterEach(cleanup);

/**
 * The harness with its task stores taken out again, as on a fresh start before their chunk has come: only the
 * home scope's handle is registered. `arrive` registers them, as the chunk does.
 */
async function startBeforeTaskStores(): Promise<{ harness: Harness; arrive: () => Promise<void> }> {
  const harness = await tasksHarness(userJson('parent', true));
  const { locator, tasks } = harness;
  const repository = locator.get(TaskRepository);
  locator.unregister(TaskController);
  locator.unregister(TaskRepository);
  let build: (built: BuiltStores<TaskStores>) => void = () => undefined;
  // The promise's resolver is handed out to `build`, which does nothing until the loader has run,
  // so the load stays pending for as long as a test needs.
  const lazy = new LazyStores<TaskStores>(() => new Promise((resolve) => (build = resolve)));
  locator.registerSingleton(TASK_STORES, lazy);
  const arrive = async () => {
    // Both services go back in before the load resolves, so a page that wakes on the handle finds
    // them at its first draw.
    locator.registerSingleton(TaskRepository, repository);
    locator.registerSingleton(TaskController, tasks);
    build({ stores: { taskRepository: repository, taskController: tasks }, dispose: () => undefined });
    await lazy.ready;
  };
  return { harness, arrive };
}

describe("a tasks' page opened by its address before the task stores have come", () => {
  it.each<[string, TasksPageProps, string]>([
    ['the task sheet', { page: 'task', id: 'task-1', extra: task() }, 'Сделать уроки'],
    ['a filtered list', { page: 'filtered', extra: TaskStatus.done }, 'Выполнено'],
  ])('%s waits for them, then shows', async (_, props, text) => {
    const { harness, arrive } = await startBeforeTaskStores();
    const { container } = harness.show(<TasksPage {...props} />);
    expect(container.textContent).toBe('');
    await act(arrive);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
