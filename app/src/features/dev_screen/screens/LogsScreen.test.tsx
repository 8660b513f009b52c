/*
 * Tests the log viewer with the buffer and the export passed in as props, so no real log or share
 * sheet is involved. The main point is timing: the list is a snapshot, while the export reads the
 * buffer afresh.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogsScreen } from './LogsScreen';

afterEach(() => cleanup());

/**
 * The `queryAll` form returns an empty array when there are no rows, whereas `getAll` would throw
 * on an empty buffer.
 */
const rows = () => within(screen.getByRole('list', { name: 'Строки лога' })).queryAllByRole('listitem');

describe('LogsScreen', () => {
  it('shows the lines of the buffer as they were when it opened and exports the buffer as it is now', () => {
    const buffer = ['first, with a comma', 'second\nwith a stack'];
    const onExport = vi.fn(async () => undefined);
    render(<LogsScreen lines={() => buffer} onExport={onExport} />);
    expect(screen.getByRole('heading', { name: 'Экран логов' })).toBeTruthy();
    expect(rows().map((row) => row.textContent)).toEqual(['first, with a comma', 'second\nwith a stack']);

    // Changes the very array that `lines` returned, so a list that kept a reference to it could
    // show three rows on its next render.
    buffer.push('third');
    fireEvent.click(screen.getByRole('button', { name: 'Экспорт логов' }));
    expect(rows()).toHaveLength(2);
    expect(onExport).toHaveBeenCalledWith(['first, with a comma', 'second\nwith a stack', 'third']);
  });

  it('shows an empty list for an empty buffer', () => {
    render(<LogsScreen lines={() => []} onExport={async () => undefined} />);
    expect(rows()).toEqual([]);
  });

  it('hands a failed export to the handler of uncaught errors and shows nothing', async () => {
    const failure = new Error('no share sheet');
    const reported = vi.fn();
    // Replaced before the tap, so that the failure arrives in the mock.
    vi.stubGlobal('reportError', reported);
    render(<LogsScreen lines={() => ['x']} onExport={async () => Promise.reject(failure)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Экспорт логов' }));
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(failure));
    expect(screen.queryByRole('alert')).toBeNull();
    vi.unstubAllGlobals();
  });
});
