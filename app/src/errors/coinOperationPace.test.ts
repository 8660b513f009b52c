/*
 * Checks that a refusal is recognised by its error code, and that the wrapper turns just this
 * refusal into a toast and a false result.
 */
import { describe, expect, it, vi } from 'vitest';
import { OperationException } from '../graphql/client';
import { toastingTooManyOperations, tooManyOperationsMessage } from './coinOperationPace';

const refusal = (code: string, message: string) =>
  new OperationException([{ message, extensions: { code } }]);
const PACE = 'Слишком много операций с монетами. Попробуйте через минуту';

describe('the refusal of coin operations booked too fast', () => {
  // The third row carries the pace message under a longer code and still gives null: the code must
  // match exactly, and the text plays no part.
  it.each([
    ['the pace refusal', refusal('E_TOO_MANY_OPERATIONS', PACE), PACE],
    ['another refusal', refusal('E_NOT_ENOUGH_MONEY', 'Недостаточно монет'), null],
    ['a code that only contains it', refusal('E_TOO_MANY_OPERATIONS_X', PACE), null],
    ['no operation error', new Error('offline'), null],
  ])('reads %s', (_, error, expected) => {
    expect(tooManyOperationsMessage(error)).toBe(expected);
  });

  it('shows the message as a toast and ends with false; other failures pass on untouched', async () => {
    const toast = vi.fn();
    await expect(
      toastingTooManyOperations(() => Promise.reject(refusal('E_TOO_MANY_OPERATIONS', PACE)), toast),
    ).resolves.toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith(PACE);
    const other = refusal('E_NOT_ENOUGH_MONEY', 'Недостаточно монет');
    // `toBe` compares identity, so the caller must receive the very error that was thrown, not a
    // wrapped copy.
    await expect(toastingTooManyOperations(() => Promise.reject(other), toast)).rejects.toBe(other);
    await expect(toastingTooManyOperations(() => Promise.resolve(), toast)).resolves.toBe(true);
    // Still one call, from the first refusal: neither the other failure nor the success showed a
    // toast.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
