/*
 * Checks `saveProfile` with stub forms whose `save` rejects or resolves on demand. The cases
 * settle when the failure sheet opens, that the original error always reaches the caller, and that
 * `onSaved` waits for a save that went through.
 */
import { describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import { saveProfile } from './saveProfile';

/**
 * Carries the code that is recognised as a refusal of the name, so the error belongs under the
 * field and no sheet is expected.
 */
const nameRefusal = new OperationException([
  { message: 'Плохое имя', extensions: { code: 'E_USER_FIELD_NAME' } },
]);
/**
 * An operation error with an empty list has no refusal to find, which puts it on the path that
 * opens the sheet.
 */
const offline = new OperationException([]);

describe('saveProfile', () => {
  // The columns are the case's name, the failure, whether the screen is open, and the expected
  // number of sheets.
  it.each<[string, unknown, boolean, number]>([
    ['a refused name', nameRefusal, true, 0],
    ['a failed connection', offline, true, 1],
    ['a failed connection after the screen closed', offline, false, 0],
    ['a failure that is no operation error', new TypeError('bug'), true, 0],
  ])(
    'raises %s to the caller, opening the failure sheet where it helps',
    async (_case, failure, open, sheets) => {
      const showFailure = vi.fn();
      const onSaved = vi.fn();
      const save = {
        form: { save: () => Promise.reject(failure) },
        isOpen: () => open,
        showFailure,
        onSaved,
      };
      await expect(saveProfile(save)).rejects.toBe(failure);
      expect(showFailure).toHaveBeenCalledTimes(sheets);
      expect(onSaved).not.toHaveBeenCalled();
    },
  );

  it('repeats from the sheet and opens it again when the repeat fails', async () => {
    const attempts = vi.fn(() => Promise.reject(offline));
    const showFailure = vi.fn();
    const onSaved = vi.fn();
    const save = { form: { save: attempts }, isOpen: () => true, showFailure, onSaved };
    await expect(saveProfile(save)).rejects.toBe(offline);
    // Takes the repeat out of the first `showFailure` call, as the sheet's button would get it.
    const [[retry]] = showFailure.mock.calls as [[() => Promise<void>]];
    await expect(retry()).rejects.toBe(offline);
    expect(attempts).toHaveBeenCalledTimes(2);
    expect(showFailure).toHaveBeenCalledTimes(2);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('leads on once after the save that went through, the tap or the repeat from the sheet', async () => {
    // The first attempt fails and later ones succeed, so only the repeat can trigger `onSaved`.
    const attempts = vi.fn<() => Promise<void>>().mockRejectedValueOnce(offline).mockResolvedValue(undefined);
    const showFailure = vi.fn();
    const onSaved = vi.fn();
    const save = { form: { save: attempts }, isOpen: () => true, showFailure, onSaved };
    await expect(saveProfile(save)).rejects.toBe(offline);
    expect(onSaved).not.toHaveBeenCalled();
    const [[retry]] = showFailure.mock.calls as [[() => Promise<void>]];
    await retry();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});
