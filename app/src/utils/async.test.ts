import { describe, expect, it, vi } from 'vitest';
import {
  fireAndLog,
  oneRunAtATime,
  rememberModule,
  runAndCollect,
  settle,
  startEarly,
  untilSucceeded,
} from './async';
import { logger } from './logger';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('async helpers', () => {
  it('settle answers a value, a rejection and a synchronous throw alike, never rejecting', async () => {
    await expect(settle(async () => 1)).resolves.toEqual({ failed: false, value: 1 });
    const error = new Error('x');
    await expect(settle(() => Promise.reject(error))).resolves.toEqual({ failed: true, error });
    await expect(
      settle(() => {
        throw error;
      }),
    ).resolves.toEqual({ failed: true, error });
  });

  it('startEarly runs at once and gives the answer or the failure when taken, a failure never taken unreported', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const started: string[] = [];
    const answer = startEarly(async () => {
      started.push('answer');
      return 7;
    });
    const failure = startEarly(async () => {
      started.push('failure');
      throw new Error('offline');
    });
    const thrown = startEarly(() => {
      throw new Error('no user');
    });
    expect(started).toEqual(['answer', 'failure']);
    await tick();
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    await expect(answer()).resolves.toBe(7);
    await expect(failure()).rejects.toThrow('offline');
    await expect(thrown()).rejects.toThrow('no user');
  });

  it('runAndCollect waits for every task, then fails with the first failure', async () => {
    const ended: string[] = [];
    const later = new Promise<void>((resolve) => setTimeout(resolve, 5)).then(() => void ended.push('slow'));
    await expect(
      runAndCollect([
        () => later,
        () => Promise.reject(new Error('first')),
        () => Promise.reject(new Error('second')),
      ]),
    ).rejects.toThrow('first');
    expect(ended).toEqual(['slow']);
    await expect(runAndCollect([])).resolves.toBeUndefined();
  });

  it('fireAndLog logs a failure as a warning and never rejects', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const error = new Error('offline');
    fireAndLog(() => Promise.reject(error), 'a load failed');
    fireAndLog(() => {
      throw error;
    }, 'a load threw');
    fireAndLog(async () => 'fine', 'never logged');
    await tick();
    expect(warn.mock.calls).toHaveLength(2);
    expect(warn.mock.calls).toContainEqual(['a load failed', error]);
    expect(warn.mock.calls).toContainEqual(['a load threw', error]);
    warn.mockRestore();
  });
});

describe('rememberModule', () => {
  it('loads once, and gives the module at once after it has come', async () => {
    const load = vi.fn(async () => ({ name: 'tasks' }));
    const module = rememberModule(load);
    expect([module.loaded(), module.loading()]).toEqual([null, false]);
    const both = Promise.all([module.load(), module.load()]);
    expect(module.loading()).toBe(true);
    const [first, second] = await both;
    expect(first).toBe(second);
    expect([module.loaded(), module.loading()]).toEqual([first, false]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('tasks');
    const module = rememberModule(load);
    await expect(module.load()).rejects.toThrow('offline');
    expect([module.loaded(), module.loading()]).toEqual([null, false]);
    await expect(module.load()).resolves.toBe('tasks');
    expect(module.loaded()).toBe('tasks');
  });
});

describe('oneRunAtATime', () => {
  it('starts nothing while a run is on its way, and a new run once it has ended, failed or not', async () => {
    let finish: (value: string) => void = () => undefined;
    const run = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce('third');
    const guarded = oneRunAtATime(run);
    const first = guarded();
    const during = guarded();
    expect(during).toBe(first);
    finish('first');
    await expect(first).resolves.toBe('first');
    await expect(guarded()).rejects.toThrow('refused');
    await expect(guarded()).resolves.toBe('third');
    expect(run).toHaveBeenCalledTimes(3);
  });
});

describe('untilSucceeded', () => {
  it('runs again after a failure, and never again once a run has succeeded', async () => {
    const run = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValue(undefined);
    const once = untilSucceeded(run);
    await expect(once()).rejects.toThrow('lost');
    await once();
    await once();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
