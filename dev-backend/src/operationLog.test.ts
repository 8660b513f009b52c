/*
 * Checks that the operation log stays bounded in entries and name length, and that it records
 * nothing when disabled.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './core/clock.ts';
import { OPERATION_LOG_SIZE, OPERATION_NAME_LENGTH, OperationLog } from './operationLog.ts';

const entry = (operationName: string | null) =>
  ({ operationName, kind: 'query', transport: 'http', userId: null, token: 'none' }) as const;

describe('the operation log', () => {
  it('keeps the newest operations only, with their names cut short', () => {
    const log = new OperationLog(new Clock(), true);
    for (let i = 0; i < OPERATION_LOG_SIZE + 500; i++) log.record(entry(`Op${i}`));
    log.record(entry('N'.repeat(900_000)));
    const kept = log.list();
    expect(kept).toHaveLength(OPERATION_LOG_SIZE);
    // The loop and the long name make 2000 + 500 + 1 = 2501 records; the oldest 501, Op0 to Op500,
    // drop out, leaving Op501 first.
    expect(kept[0]?.operationName).toBe('Op501');
    expect(kept.at(-1)?.operationName).toBe('N'.repeat(OPERATION_NAME_LENGTH));
  });

  it('keeps nothing when the back end runs without --test', () => {
    const log = new OperationLog(new Clock(), false);
    log.record(entry('GetUsers'));
    expect(log.list()).toEqual([]);
  });
});
