/*
 * Renders one task row at a time from server-style fields and checks its DOM: when the name stands
 * out, how a missed task differs from one overdue today, and that a change to the observable task
 * reaches the row. The tile helper defaults to a parent's highlighting list, so a case states just
 * what it varies. The clock stands at 16:00 Moscow time on 12 March 2025, and the expected texts
 * and day boundaries depend on it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { TaskStatus } from '../models/TaskStatus';
import { atTime, task } from '../testing/taskFixtures';
import { TaskTile } from './TaskTile';

afterEach(cleanup);

/**
 * Also returns the task instance it rendered, so that a test can change it from outside and
 * compare it with what onOpen receives.
 */
function tile(fields: JsonMap, { isParent = true, highlightUnseen = true, timeOnly = false } = {}) {
  const onOpen = vi.fn();
  const shown = task({ name: 'Сделать уроки', ...fields });
  const { container } = render(
    <TaskTile
      task={shown}
      timeOnly={timeOnly}
      highlightUnseen={highlightUnseen}
      isParent={isParent}
      onOpen={onOpen}
    />,
  );
  return { container, onOpen, shown };
}

describe('TaskTile', () => {
  atTime('Europe/Moscow', '2025-03-12T16:00:00+03:00');

  // The first row meets every condition of the highlight; each later one breaks a single
  // condition: seen, role, list, status.
  it.each([
    ['an unseen task waiting, for the parent', { status: 'VERIFY' }, {}, true],
    ['the same task once seen', { status: 'VERIFY', is_viewed_by: '2025-03-12T10:00:00Z' }, {}, false],
    ['an unseen task waiting, for the child', { status: 'VERIFY' }, { isParent: false }, false],
    [
      'an unseen task waiting, in a list that does not highlight',
      { status: 'VERIFY' },
      { highlightUnseen: false },
      false,
    ],
    ['an unseen open task', {}, {}, false],
  ])('sets the name in medium weight only for %s', (_, fields, options, medium) => {
    const { container } = tile(fields, options);
    const name = container.querySelector('.kb-task-tile__name');
    expect(name?.classList.contains('qor-compact17Medium')).toBe(medium);
  });

  // Both deadlines are 13:00 in Moscow. The first is on 11 March, so the task is missed; the
  // second is three hours before the current time, so it is overdue today.
  it('greys a task missed on an earlier day and draws no badge, but badges one overdue today', () => {
    const missed = tile({ status: 'OVERDUE', end_at: '2025-03-11T10:00:00Z' });
    expect(missed.container.querySelector('.kb-task-icon')?.getAttribute('data-accent')).toBe('missed');
    expect(missed.container.querySelector('[data-badge]')).toBeNull();
    expect(screen.getByText('Не выполнено')).toBeTruthy();
    // The screen queries search the whole document, so the first tile is unmounted before the
    // second is rendered.
    cleanup();
    const today = tile({ status: 'OVERDUE', end_at: '2025-03-12T10:00:00Z' });
    expect(today.container.querySelector('[data-badge="overdueToday"]')).not.toBeNull();
    expect(screen.getByText('Просрочено в 13:00').getAttribute('data-tone')).toBe('overdueToday');
  });

  it('redraws when the status changes through another view, and opens its task on a tap', () => {
    const { onOpen, shown } = tile({ end_at: '2025-03-12T15:00:00Z' }, { isParent: false });
    expect(screen.getByText('До 18:00')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Both fields change in one action, so the row never redraws with the new status and the
        // old stamp. The stamp takes the held clock, hence "с 16:00" below; the child's view is
        // used because the parent's wording carries no time.
        shown.verifyAt = new Date();
        shown.status = TaskStatus.verify;
      }),
    );
    expect(screen.getByText('На проверке с 16:00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(shown);
  });
});
