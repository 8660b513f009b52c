/*
 * Exercises the invite-code form and its submission together: a real InvitationCodeFormController
 * sits on two stubbed calls, one that checks a code and one that joins its family. The first suite
 * covers validation while the value changes and after disposal. The second passes the form through
 * submitInviteCode and reads the outcome from the form's error state and from the submission's
 * callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import { InvitationCodeFormController } from '../controllers/InvitationCodeFormController';
import { submitInviteCode, type InviteCodeSubmission } from './submitInviteCode';

const refusal = (...codes: string[]) =>
  new OperationException(codes.map((code) => ({ message: code, extensions: { code } })));

/**
 * The check must be given by each test, while the join succeeds unless a test replaces it. Both
 * are wrapped in mocks that record the code they receive, so a test can tell how far a submission
 * went.
 */
function setUp(check: () => Promise<boolean>, join: () => Promise<void> = async () => undefined) {
  const addUserToGroup = vi.fn((_code: string) => join());
  const validateInviteCode = vi.fn((_code: string) => check());
  const form = new InvitationCodeFormController({ addUserToGroup }, { validateInviteCode });
  // The form counts as open and the group-full dialog resolves at once, so a submission runs to
  // its end unless a test overrides one of these.
  const submission = {
    form,
    isOpen: vi.fn(() => true),
    showGroupFull: vi.fn(async () => undefined),
    reportFailure: vi.fn(),
    onJoined: vi.fn(),
  } satisfies InviteCodeSubmission;
  return { form, submission, addUserToGroup, validateInviteCode };
}

describe('the invite-code form', () => {
  // The letters of 'АБ1' are Cyrillic and those of 'AB1' are Latin, so the rows differ in alphabet
  // and not in length. A code of blanks gets the same message as no code.
  it.each<[code: string | null, message: string | null]>([
    [null, 'Введите код'],
    ['  ', 'Введите код'],
    ['АБ1', 'Используйте только буквы латинского алфавита и цифры'],
    ['AB1', null],
  ])('checks %j as it changes', (code, message) => {
    const { form } = setUp(async () => true);
    // A first value makes the one under test a real change, also when that is null.
    form.setInviteCode('X');
    form.setInviteCode(code);
    expect(form.errorState.inviteCode).toBe(message);
  });

  it('shows no error on a fresh form and stops checking once disposed', () => {
    const { form } = setUp(async () => true);
    expect(form.errorState.hasErrors).toBe(false);
    // On a live form a blank code sets the "enter a code" message, so an empty error state after
    // this call shows that the checking has stopped.
    form.onDispose();
    form.setInviteCode('');
    expect(form.errorState.hasErrors).toBe(false);
  });
});

describe('submitInviteCode', () => {
  it('sends nothing for an untouched form', async () => {
    const { form, submission, validateInviteCode } = setUp(async () => true);
    // Validation runs at the start of the submission, which fills the error even though the code
    // was never edited, and the submission returns before the check is called.
    await submitInviteCode(submission);
    expect(form.errorState.inviteCode).toBe('Введите код');
    expect(validateInviteCode).not.toHaveBeenCalled();
  });

  it('joins the family of a three-character code as typed', async () => {
    const { form, submission, addUserToGroup, validateInviteCode } = setUp(async () => true);
    form.setInviteCode('AB1');
    await submitInviteCode(submission);
    expect(validateInviteCode).toHaveBeenCalledWith('AB1');
    expect(addUserToGroup).toHaveBeenCalledWith('AB1');
    expect(submission.onJoined).toHaveBeenCalledOnce();
  });

  it('marks a code of no family without joining or reporting', async () => {
    const { form, submission, addUserToGroup } = setUp(async () => false);
    form.setInviteCode('ZZZZ9');
    await submitInviteCode(submission);
    expect(form.errorState.inviteCode).toBe('Код не подходит, возможно в нём ошибка');
    expect(addUserToGroup).not.toHaveBeenCalled();
    expect(submission.reportFailure).not.toHaveBeenCalled();
    expect(submission.onJoined).not.toHaveBeenCalled();
  });

  // The second row lists the parents' code last and still expects 'parent', so that kind wins over
  // 'child' when both limits are reported, whatever their order in the error.
  it.each<[codes: string[], kind: 'parent' | 'child']>([
    [['E_GROUP_CHILDS_FULL'], 'child'],
    [['E_GROUP_CHILDS_FULL', 'E_GROUP_PARENTS_FULL'], 'parent'],
  ])('shows the group-full dialog for %j and reports once', async (codes, kind) => {
    const { form, submission } = setUp(
      async () => true,
      () => Promise.reject(refusal(...codes)),
    );
    form.setInviteCode('KB7Q2');
    await submitInviteCode(submission);
    expect(submission.showGroupFull).toHaveBeenCalledWith(kind);
    expect(submission.reportFailure).toHaveBeenCalledOnce();
    // A full family is not a wrong code, so the field stays without a message.
    expect(form.errorState.hasErrors).toBe(false);
    expect(submission.onJoined).not.toHaveBeenCalled();
  });

  it('neither shows the dialog nor reports when the form closed during the check', async () => {
    const { form, submission } = setUp(
      async () => true,
      () => Promise.reject(refusal('E_GROUP_CHILDS_FULL')),
    );
    // isOpen is asked only after the join has been refused, so answering false from the start has
    // the same effect as a form that closes during the request.
    submission.isOpen.mockReturnValue(false);
    form.setInviteCode('KB7Q2');
    await submitInviteCode(submission);
    expect(submission.showGroupFull).not.toHaveBeenCalled();
    expect(submission.reportFailure).not.toHaveBeenCalled();
  });

  it('shows the wrong-code message for any other refusal or a failed connection, and reports it', async () => {
    // Here the check itself is refused, not the join; both calls share one catch, so the error is
    // handled in the same way.
    const { form, submission } = setUp(() => Promise.reject(refusal('E_SOMETHING')));
    form.setInviteCode('KB7Q2');
    await submitInviteCode(submission);
    expect(form.errorState.inviteCode).toBe('Код не подходит, возможно в нём ошибка');
    expect(submission.reportFailure).toHaveBeenCalledOnce();
  });

  it('lets a failure that is not an operation error propagate', async () => {
    // A TypeError is no OperationException, so it is rethrown instead of becoming a wrong-code
    // message.
    const { form, submission } = setUp(() => Promise.reject(new TypeError('no client')));
    form.setInviteCode('KB7Q2');
    await expect(submitInviteCode(submission)).rejects.toThrow('no client');
  });
});
