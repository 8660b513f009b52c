/*
 * Runs confirmChildPhone against a stub controller whose createUser resolves to a child, resolves
 * to null or rejects, and watches which callbacks of the confirmation fire. The error state is a
 * real AddChildErrorState, so the message under the phone field is read back from it rather than
 * from a mock. The refusal table pairs back-end codes with the holder, the field message and the
 * reports they should lead to.
 */
import { describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import { User } from '../../auth/models/User';
import { AddChildErrorState } from '../controllers/AddChildController';
import { confirmChildPhone, type ChildPhoneConfirmation } from './confirmChildPhone';

const child = User.fromJson({ id: 'c1', role: 'CHILD' });
/**
 * Builds one operation error carrying an entry per code; each message contains its code, so a test
 * can tell which entry reached the field.
 */
const refusal = (...codes: string[]) =>
  new OperationException(codes.map((code) => ({ message: `message of ${code}`, extensions: { code } })));

function setUp(createUser: () => Promise<User | null>) {
  const errorState = new AddChildErrorState();
  // Passing reportFailure keeps the default reporter out of the tests, and `satisfies` checks the
  // shape while leaving the mock types usable in the assertions.
  const confirmation = {
    ctrl: { createUser, errorState },
    closeDialog: vi.fn(),
    onCreated: vi.fn(),
    onPhoneBusy: vi.fn(),
    reportFailure: vi.fn(),
  } satisfies ChildPhoneConfirmation;
  return { errorState, confirmation };
}

describe('confirmChildPhone', () => {
  it('leads on once the child is created', async () => {
    const { confirmation } = setUp(async () => child);
    await confirmChildPhone(confirmation);
    expect(confirmation.onCreated).toHaveBeenCalledOnce();
  });

  it('keeps the dialog open when nothing was created', async () => {
    const { confirmation } = setUp(async () => null);
    await confirmChildPhone(confirmation);
    expect(confirmation.closeDialog).not.toHaveBeenCalled();
    expect(confirmation.onCreated).not.toHaveBeenCalled();
  });

  it.each<[codes: string[], holder: 'child' | 'parent' | null, fieldError: string | null, reports: string[]]>(
    [
      [['PHONE_BUSY_BY_CHILD'], 'child', null, ['Номер телефона занят ребёнком']],
      [['PHONE_BUSY_BY_PARENT'], 'parent', null, ['Номер телефона занят родителем']],
      [
        ['PHONE_BUSY_BY_PARENT', 'E_USER_WRONG_PHONE_FORMAT'],
        'parent',
        'message of E_USER_WRONG_PHONE_FORMAT',
        ['Номер телефона занят родителем', 'Неверный номер телефона'],
      ],
      [
        ['E_USER_WRONG_PHONE_FORMAT'],
        null,
        'message of E_USER_WRONG_PHONE_FORMAT',
        ['Неверный номер телефона'],
      ],
      [['E_GROUP_CHILDS_FULL'], null, null, []],
    ],
  )('meets %j', async (codes, holder, fieldError, reports) => {
    const { confirmation, errorState } = setUp(() => Promise.reject(refusal(...codes)));
    await confirmChildPhone(confirmation);
    // Opening the holder's screen closes the dialog with the page; otherwise it is closed here.
    expect(confirmation.closeDialog).toHaveBeenCalledTimes(holder ? 0 : 1);
    expect(confirmation.onPhoneBusy.mock.calls).toEqual(holder ? [[holder]] : []);
    expect(errorState.phone).toBe(fieldError);
    // Order counts here: with both codes present, the busy number is reported before the wrong
    // format.
    expect(confirmation.reportFailure.mock.calls).toEqual(reports.map((report) => [report]));
    expect(confirmation.onCreated).not.toHaveBeenCalled();
  });

  it('lets a failure that is not an operation error propagate', async () => {
    // A plain Error is rethrown before any refusal is looked up, so the caller sees the original
    // message.
    const { confirmation } = setUp(() => Promise.reject(new Error('no client')));
    await expect(confirmChildPhone(confirmation)).rejects.toThrow('no client');
  });
});
