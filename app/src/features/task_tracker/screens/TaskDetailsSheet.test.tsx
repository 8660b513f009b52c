/*
 * Exercises the task sheet in two respects: what a parent's refusal closes and claims, and how the
 * sheet's box follows the height of its content. The decision is mocked at the repository, either
 * held open until the test answers it or resolved at once with a status of the test's choice.
 * Results are read from the calls of the navigator's pop, the toast and dialog texts, and the task
 * object itself.
 */
import { OverlayHost, qorOverlay } from '@kinbee/design-system';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskStatus } from '../models/TaskStatus';
import type { Task } from '../models/Task';
import { tasksHarness, userJson, type Harness } from '../testing/screenHarness';
import { task } from '../testing/taskFixtures';
import { TaskDetailsSheet } from './TaskDetailsSheet';

afterEach(() => {
  act(() => qorOverlay.closeAll());
  cleanup();
});

/** Draws the sheet of the waiting task over the overlays and declines it: "Отклонить", then "Отклонить задание". */
function declineFromSheet(harness: Harness, waiting: Task): void {
  // The host has to stand beside the sheet, as the dialog and the toast are looked for on the
  // screen. The id equals that of the tasks built below; with a different one the sheet would load
  // by id instead of using the given object.
  harness.show(
    <>
      <TaskDetailsSheet task={waiting} id="waiting" />
      <OverlayHost />
    </>,
  );
  // Anchored at both ends, so the sheet's button is not confused with the dialog's longer
  // "Отклонить задание".
  fireEvent.click(screen.getByRole('button', { name: /^отклонить$/i }));
  fireEvent.click(screen.getByRole('button', { name: /^отклонить задание$/i }));
}

describe('declining a task from its sheet', () => {
  it.each([
    ['closes the dialog and the sheet while the dialog is shown', false, 1],
    ['closes nothing once a back step has closed the dialog meanwhile', true, 0],
  ])('%s', async (_, backMeanwhile, pops) => {
    const harness = await tasksHarness(userJson('parent', true));
    // Does nothing until takeDecision is called, which puts the real resolver here; the decline
    // must therefore come before the answer.
    let answer: (status: TaskStatus) => void = () => undefined;
    const decide = vi
      .spyOn(harness.repository, 'takeDecision')
      .mockImplementation(() => new Promise<TaskStatus>((resolve) => (answer = resolve)));
    const pop = vi.spyOn(harness.navigator, 'pop');
    const waiting = task({ id: 'waiting', status: 'VERIFY', verify_at: '2025-03-10T12:00:00.000Z' });
    declineFromSheet(harness, waiting);
    // Closes the dialog with the decision still pending, so the later answer may not step back
    // again: no pop is expected, though the toast still appears.
    if (backMeanwhile) act(() => qorOverlay.dismissTop());
    await act(async () => answer(TaskStatus.created));
    await waitFor(() => expect(screen.getByText('Задание отклонено')).toBeTruthy());

    expect(decide).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(screen.queryByText('Задание не выполнено?')).toBeNull();
  });

  it('claims no rejection and keeps the sheet open when the task was confirmed on another phone meanwhile', async () => {
    const harness = await tasksHarness(userJson('parent', true));
    // The parent asks for a rejection, yet the answer is the status done, as if an approval had
    // come first.
    vi.spyOn(harness.repository, 'takeDecision').mockResolvedValue(TaskStatus.done);
    const pop = vi.spyOn(harness.navigator, 'pop');
    const waiting = task({ id: 'waiting', status: 'VERIFY', cost: 8, verify_at: '2025-03-10T12:00:00.000Z' });
    declineFromSheet(harness, waiting);
    await waitFor(() => expect(screen.queryByText('Задание не выполнено?')).toBeNull());

    // Checked on the object handed to the sheet, so the new status has to be written to that
    // instance and not to a copy.
    expect(waiting.status).toBe(TaskStatus.done);
    expect(screen.getByText('+8')).toBeTruthy();
    expect(screen.queryByText('Задание отклонено')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the sheet frame', () => {
  it('gives its box the height of its content whenever the content changes size', async () => {
    // Collects the callbacks of the stubbed observers; the test runs them by hand to announce a
    // change of size.
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observers.push(callback);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    let height = 420;
    // Replaces the getter for all elements and reads the variable at each call, so setting height
    // to 360 takes effect at the next measurement: first 420px, then 360px.
    const offsetHeight = vi
      .spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
      .mockImplementation(() => height);
    const harness = await tasksHarness(userJson('child', true));
    const { container } = harness.show(<TaskDetailsSheet task={task({ id: 'open' })} id="open" />);
    const box = container.querySelector<HTMLElement>('.kb-task-sheet-size');
    expect(box?.style.getPropertyValue('--kb-content-height')).toBe('420px');
    height = 360;
    act(() => observers.forEach((changed) => changed()));
    expect(box?.style.getPropertyValue('--kb-content-height')).toBe('360px');
    // The shared afterEach only closes overlays and unmounts, so the getter and the global are put
    // back here.
    offsetHeight.mockRestore();
    vi.unstubAllGlobals();
  });
});
