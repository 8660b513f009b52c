/*
 * Drives the filtered task list against a stub client whose GetTasks answers are held and released
 * by hand, so a test decides when a page arrives or fails and what the screen has done by then.
 * Failures are checked at two ends, the overlay entries and the recorded error reports; paging is
 * checked through the limits of the sent operations. The overlays, the error reporter and the
 * global IntersectionObserver outlive a rendered screen, so setup and teardown reset them around
 * each test.
 */
import { qorOverlay } from '@kinbee/design-system';
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../../../errors/errorReporter';
import { recordErrorReports } from '../../../errors/recordedErrorReports';
import { OperationException } from '../../../graphql/client';
import { StubOperationClient, type StubAnswer } from '../../../graphql/stubOperationClient';
import { TaskRepository } from '../repositories/TaskRepository';
import { tasksHarness, userJson } from '../testing/screenHarness';
import { taskJson } from '../testing/taskFixtures';
import { FilteredTasksScreen } from './FilteredTasksScreen';

/** The intersection observers the screen made; a test says when the list's end is in view. */
class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.made.push(this);
  }
  observe(): void {}
  disconnect(): void {}
  /**
   * The only way the callback runs here: until a test calls this, the screen has heard nothing
   * about the end of its list.
   */
  show(inView: boolean): void {
    this.callback([{ isIntersecting: inView }]);
  }
}

beforeEach(() => {
  // Without a fresh array, made.at(-1) could return an observer left by an earlier test.
  FakeIntersectionObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  setErrorReporter(null);
  // The overlays live outside the rendered tree, so a sheet left open would be counted by the next
  // test's toHaveLength.
  act(() => qorOverlay.closeAll());
  cleanup();
  // The screen's scope ends a task after its view.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/** A page of one task on each of `days` days from `first` on. */
function page(first: number, days: number): StubAnswer {
  const tasks = Array.from({ length: days }, (_, index) => {
    // Month 2 is March, so page(10, 3) gives task-10 to task-12, ending at 15:00 UTC on 20, 21 and
    // 22 March 2025.
    const at = new Date(Date.UTC(2025, 2, 10 + first + index, 15)).toISOString();
    return taskJson({ id: `task-${first + index}`, end_at: at, date: at, is_viewed_by: at });
  });
  return { data: { tasks, __typename: 'Query' } };
}

async function filteredScreen() {
  const harness = await tasksHarness(userJson('child', true));
  const client = new StubOperationClient();
  // The harness brings its own repository, which has to make way for the one over the stub client
  // before the screen is shown, because the screen resolves the repository when it renders.
  harness.locator.unregister(TaskRepository);
  harness.locator.registerSingleton(TaskRepository, new TaskRepository(() => client));
  const limits = () =>
    client.sent
      .filter((operation) => operation.operationName === 'GetTasks')
      .map((operation) => Number(/"limit":(\d+)/.exec(JSON.stringify(operation.variables))?.[1]));
  // An operation without a limit turns into NaN, so it breaks the expected list instead of
  // dropping out of it.
  return { harness, client, limits };
}

const DOWN = new OperationException([{ message: 'down', extensions: { code: 'E_UNKNOWN' } }]);
const DOWN_REPORT =
  'E_UNKNOWN: GraphQLError(message: down, locations: null, path: null, extensions: {"code":"E_UNKNOWN"})';

describe('the filtered list', () => {
  it.each([
    ['opens the failure sheet while the screen is shown', false, 1],
    ['opens no sheet once the screen has gone', true, 0],
  ])('a failed first page %s, and is reported once', async (_, leave, sheets) => {
    const reports = recordErrorReports();
    const { harness, client } = await filteredScreen();
    // Held before the screen is shown, because the first load starts in the mount effect.
    const first = client.hold('GetTasks');
    const shown = harness.show(<FilteredTasksScreen status={null} />);
    // The request is already on its way here, so its failure meets a screen that has gone.
    if (leave) shown.unmount();
    await act(async () => {
      first.release({ exception: DOWN });
      // One timer turn inside act lets the chain of promise handlers finish before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(qorOverlay.getSnapshot().entries).toHaveLength(sheets);
    expect(reports).toEqual([DOWN_REPORT]);
  });

  it('a failed later page is reported once, with the failure sheet', async () => {
    const reports = recordErrorReports();
    const { harness, client, limits } = await filteredScreen();
    client.hold('GetTasks').release(page(0, 10));
    // Kept back so that the failure comes only after the second request, with limit 3, has been
    // seen.
    const second = client.hold('GetTasks');
    harness.show(<FilteredTasksScreen status={null} />);
    await waitFor(() => expect(limits()).toEqual([10, 3]));
    await act(async () => {
      second.release({ exception: DOWN });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(qorOverlay.getSnapshot().entries).toHaveLength(1);
    expect(reports).toEqual([DOWN_REPORT]);
  });

  it('asks for the next dates as soon as it shows a page, and after each page while its end is in view', async () => {
    const { harness, client, limits } = await filteredScreen();
    client.hold('GetTasks').release(page(0, 10));
    const second = client.hold('GetTasks');
    const third = client.hold('GetTasks');
    harness.show(<FilteredTasksScreen status={null} />);
    // No scrolling: the end of the first page was never in view.
    await waitFor(() => expect(limits()).toEqual([10, 3]));

    // Told while the second page is still on its way, so the end counts as in view when that page
    // arrives and a third request follows.
    act(() => FakeIntersectionObserver.made.at(-1)?.show(true));
    await act(async () => second.release(page(10, 3)));
    await waitFor(() => expect(limits()).toEqual([10, 3, 3]));
    // A short page completes the list: nothing more is asked for.
    await act(async () => third.release(page(13, 1)));
    // A real wait, since the expected list already holds at this point and waitFor would pass
    // before a surplus request had time to go out.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(limits()).toEqual([10, 3, 3]);
  });
});
