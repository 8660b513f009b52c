/*
 * Checks which lists TaskMarkAsDoneUsecase and TaskDecisionUsecase refresh after a status change,
 * and in what order. The day plan and the filtered list are replaced by stubs that push their
 * names into one shared log, so a single array comparison proves both the calls made and their
 * sequence. The stubs resolve with fixed statuses, which lets the tests also check that a usecase
 * hands back the status its mutation returned. Each test creates its own log, so no calls leak
 * between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskDecision } from '../models/TaskDecision';
import { TaskStatus } from '../models/TaskStatus';
import { atTime, task } from '../testing/taskFixtures';
import { TaskDecisionUsecase } from './TaskDecisionUsecase';
import { TaskMarkAsDoneUsecase } from './TaskMarkAsDoneUsecase';

function dayPlan(log: string[]) {
  return {
    markAsDone: vi.fn(async () => {
      log.push('markAsDone');
      return TaskStatus.verify;
    }),
    updateTaskInTaskList: vi.fn(async () => void log.push('updateTaskInTaskList')),
    takeDecision: vi.fn(async () => {
      log.push('takeDecision');
      return TaskStatus.done;
    }),
    reloadAllTasks: vi.fn(async () => void log.push('reloadAllTasks')),
  };
}

/**
 * Pushes a prefixed name, so an update of the filtered list can't be mistaken in the log for one
 * of the day plan.
 */
const filteredList = (log: string[]) => ({ updateTask: vi.fn(() => void log.push('filtered.updateTask')) });

describe('TaskMarkAsDoneUsecase', () => {
  // At 16:00+03:00 the table's deadline of 06:00Z is 09:00 in Moscow on the same day, seven hours
  // earlier.
  atTime('Europe/Moscow', '2025-03-12T16:00:00+03:00');

  it.each([
    ['a task of today, no list open', {}, false, ['markAsDone', 'updateTaskInTaskList']],
    ['a task of today, a list open', {}, true, ['markAsDone', 'updateTaskInTaskList']],
    [
      'an overdue task due earlier today, a list open',
      { status: 'OVERDUE', end_at: '2025-03-12T06:00:00Z' },
      true,
      ['markAsDone', 'filtered.updateTask'],
    ],
    [
      'an overdue task due earlier today, no list open',
      { status: 'OVERDUE', end_at: '2025-03-12T06:00:00Z' },
      false,
      ['markAsDone'],
    ],
  ])('%s', async (_, fields, listOpen, expected) => {
    const log: string[] = [];
    const plan = dayPlan(log);
    const list = filteredList(log);
    const usecase = new TaskMarkAsDoneUsecase('child-1', plan, task(fields), () => (listOpen ? list : null));
    await expect(usecase.markAsDone()).resolves.toBe(TaskStatus.verify);
    expect(log).toEqual(expected);
  });

  it('lets an error of the mutation reach the caller before any list changed', async () => {
    const log: string[] = [];
    const plan = dayPlan(log);
    // The one-time rejection replaces the logging stub for this call, so the log stays empty and
    // the check below looks at the mock itself.
    plan.markAsDone.mockRejectedValueOnce(new Error('refused'));
    const usecase = new TaskMarkAsDoneUsecase('child-1', plan, task(), () => null);
    await expect(usecase.markAsDone()).rejects.toThrow('refused');
    expect(plan.updateTaskInTaskList).not.toHaveBeenCalled();
  });
});

describe('TaskDecisionUsecase', () => {
  it('updates the day plan, then the open filtered list, then reloads the whole day plan', async () => {
    const log: string[] = [];
    const list = filteredList(log);
    // The first getter builds new stubs on each call, but they all write to the same log, so the
    // order stays comparable.
    const usecase = new TaskDecisionUsecase(
      () => dayPlan(log),
      () => list,
    );
    const status = await usecase.takeDecision({ taskId: 't1', decision: TaskDecision.approve });
    expect(status).toBe(TaskStatus.done);
    expect(log).toEqual(['takeDecision', 'filtered.updateTask', 'reloadAllTasks']);
    expect(list.updateTask).toHaveBeenCalledWith('t1', TaskStatus.done);
  });

  it('only decides while no filtered list is open', async () => {
    const log: string[] = [];
    await new TaskDecisionUsecase(
      () => dayPlan(log),
      () => null,
    ).takeDecision({
      taskId: 't1',
      decision: TaskDecision.reject,
    });
    // Neither list update nor reload is expected here: the reload, too, depends on an open
    // filtered list.
    expect(log).toEqual(['takeDecision']);
  });
});
