// Small builders of task maps and tasks for the tests of this feature.
import { afterEach, beforeEach, vi } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { Task } from '../models/Task';

export const parentJson: JsonMap = {
  id: 'parent-1',
  name: 'Анна',
  role: 'PARENT',
  subrole: 'MOTHER',
  __typename: 'User',
};
export const childJson: JsonMap = {
  id: 'child-1',
  name: 'Петя',
  role: 'CHILD',
  subrole: 'SON',
  __typename: 'User',
};

/** The map of a task as "GetTasks" delivers it; `fields` replace or add keys. */
export function taskJson(fields: JsonMap = {}): JsonMap {
  return {
    id: 'task-1',
    name: 'Сделать уроки',
    description: 'Математика',
    approvable: true,
    end_at: '2025-03-10T15:00:00.000Z',
    verify_at: null,
    done_at: null,
    author: parentJson,
    cost: 10,
    status: 'CREATED',
    date: '2025-03-10T15:00:00.000Z',
    icon: 'PEN',
    notifyBeforeEndInSeconds: null,
    repeatedOn: null,
    is_viewed_by: null,
    __typename: 'Task',
    ...fields,
  };
}

export function task(fields: JsonMap = {}): Task {
  return Task.fromJson(taskJson(fields));
}

/** Runs each test of the block in `zone` with the clock fixed at `now` (an ISO text with its offset). */
export function atTime(zone: string, now?: string): void {
  let previous: string | undefined;
  beforeEach(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
    if (now !== undefined) vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = previous;
  });
}

/** Moves the fixed clock of `atTime` to another instant. */
export function setNow(now: string): void {
  vi.setSystemTime(new Date(now));
}
