/*
 * Checks how an operation's result turns into a value or an error: `runOperation` allows missing
 * data, while `requireData` and `present` refuse it. Results are built with the real
 * `makeOperationResult`, so parsing and exceptions take their usual path.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOperationResult, OperationException, type JsonMap } from '../graphql/client';
import { logger } from '../utils/logger';
import { NoDataError, present, requireData, runOperation } from './operations';

/**
 * The parser picks out `n`, so `{ n: 3 }` is answered as 3. The header gives the logging case
 * something to find.
 */
function result(data: JsonMap | null, exception: OperationException | null = null) {
  const headers = new Headers({ traceparent: '00-abc-01' });
  return Promise.resolve(
    makeOperationResult({ data, parse: (json) => json['n'], exception, response: { headers } }),
  );
}

describe('runOperation and requireData', () => {
  it('answers the parsed data, null without data, and NoDataError where data is required', async () => {
    await expect(runOperation(result({ n: 3 }))).resolves.toBe(3);
    await expect(runOperation(result(null))).resolves.toBeNull();
    await expect(requireData('GetN', result({ n: 4 }))).resolves.toBe(4);
    await expect(requireData('GetN', result(null))).rejects.toEqual(new NoDataError('GetN'));
  });

  it.each([
    [{}, ['traceparent: 00-abc-01']],
    [{ logTraceparent: false }, []],
  ])('raises the exception before reading data (options %j), logging %j', async (options, logged) => {
    const info = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
    const refused = new OperationException([{ message: 'no', extensions: { code: 'E_NO' } }]);
    // The result carries data as well as the exception, so this shows that the exception wins and
    // is rethrown as the same object.
    await expect(requireData('GetN', result({ n: 1 }, refused), options)).rejects.toBe(refused);
    expect(info.mock.calls.map(([line]) => line)).toEqual(logged);
    info.mockRestore();
  });

  it('present answers a value and refuses null or undefined', () => {
    // Zero is falsy but still a value; only null and undefined count as missing.
    expect(present('X', 0)).toBe(0);
    expect(() => present('X', null)).toThrow(NoDataError);
    expect(() => present('X', undefined)).toThrow('X answered without data');
  });
});
