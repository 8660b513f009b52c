import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyedDebounce } from './keyedDebounce';

afterEach(() => vi.useRealTimers());

describe('KeyedDebounce', () => {
  it('runs only the last action of a key, the delay counted from the last call', () => {
    vi.useFakeTimers();
    const debounce = new KeyedDebounce();
    const ran: string[] = [];
    debounce.run('hints', 400, () => ran.push('a'));
    vi.advanceTimersByTime(300);
    debounce.run('hints', 400, () => ran.push('ab'));
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['ab']);
  });

  it('keeps keys apart and cancels on request', () => {
    vi.useFakeTimers();
    const debounce = new KeyedDebounce();
    const ran: string[] = [];
    debounce.run('hints', 400, () => ran.push('hints'));
    debounce.run('fee', 400, () => ran.push('fee'));
    debounce.cancel('fee');
    vi.advanceTimersByTime(400);
    expect(ran).toEqual(['hints']);
    debounce.run('hints', 400, () => ran.push('late'));
    debounce.cancelAll();
    vi.advanceTimersByTime(400);
    expect(ran).toEqual(['hints']);
  });
});
