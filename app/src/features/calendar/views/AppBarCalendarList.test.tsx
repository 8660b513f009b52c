import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tasksHarness, userJson } from '../../task_tracker/testing/screenHarness';
import { AppBarCalendarList } from './AppBarCalendarList';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the calendar strip', () => {
  it('fades "Сегодня" in on another day and out, for 300 ms, back on today', async () => {
    const harness = await tasksHarness(userJson('child', true));
    const { container } = harness.show(<AppBarCalendarList />);
    const slot = () => container.querySelector('.kb-calendar-bar__today');
    expect(screen.queryByRole('button', { name: /сегодня/i })).toBeNull();

    const today = new Date();
    await act(() => harness.tasks.setSelectedDate(new Date(today.getTime() + 24 * 3_600_000)));
    expect(slot()?.hasAttribute('data-shown')).toBe(true);
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => harness.tasks.setSelectedDate(today));
    expect(slot()?.hasAttribute('data-leaving')).toBe(true);
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: /сегодня/i })).toBeNull();
    expect(slot()?.hasAttribute('data-leaving')).toBe(false);
  });
});
