/*
 * Exercises the edit form's store from filling to saving: the initial values, the name checks,
 * change detection, the right to edit and the handling of refused saves. The setup helper builds a
 * controller over a mocked user store and runs init, so tests start from a filled form. Typed
 * names go through the setter, whose reaction updates the error state synchronously, so errors can
 * be asserted on the next line without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import { User } from '../../auth/models/User';
import { EditProfileController, type EditProfileUser } from './EditProfileController';

const member = (fields: Record<string, string | number>) => User.fromJson({ id: 'u1', ...fields });
const mother = member({ name: 'Анна', role: 'PARENT', subrole: 'MOTHER', phone: 9_001_112_233 });

/**
 * The editor is a parent here, so editing is allowed whoever is edited. Passing another editUser
 * lets a test make the save fail, and the vi.fn wrapper records the arguments of the call.
 */
function setUp(edited: User = mother, editUser: EditProfileUser['editUser'] = async () => undefined) {
  const userController = { isParent: true, editUser: vi.fn(editUser) };
  const ctrl = new EditProfileController(edited, userController);
  ctrl.init();
  return { ctrl, userController };
}

describe('EditProfileController', () => {
  it('starts from the edited user, without changes', () => {
    const { ctrl } = setUp();
    expect([ctrl.displayName, ctrl.subrole, ctrl.msisdn, ctrl.editableUserIsParent]).toEqual([
      'Анна',
      'Мама',
      '+79001112233',
      true,
    ]);
    expect(ctrl.hasChanges).toBe(false);
    expect(ctrl.errors.hasErrors).toBe(false);
  });

  it('shows the error of a stored name that breaks the rules at once', () => {
    // Nothing is typed in this test: init changes the name from null to the stored one, which
    // fires the reaction, and the apostrophe fails the name pattern.
    const { ctrl } = setUp(member({ name: "Д'Артаньян", role: 'PARENT' }));
    expect(ctrl.errors.displayName).toBe('Используйте только буквы русского и латинского алфавита и цифры');
  });

  // Covers both sides of the limit: 40 letters pass and 41 fail. Three blanks count as empty
  // because the emptiness check trims first, before the length is looked at.
  it.each<[name: string, message: string | null]>([
    ['а'.repeat(40), null],
    ['а'.repeat(41), 'Максимум 40 символов'],
    ['   ', 'Введите имя'],
    ['', 'Введите имя'],
  ])('checks the typed name %j', (name, message) => {
    const { ctrl } = setUp();
    ctrl.setDisplayName(name);
    expect(ctrl.errors.displayName).toBe(message);
    // The field keeps what was typed.
    expect(ctrl.displayName).toBe(name);
  });

  it('counts a blank around the name as a change and saves the trimmed name', async () => {
    const { ctrl, userController } = setUp();
    ctrl.setDisplayName('Анна ');
    // The comparison uses the untrimmed text, so "Анна " differs from "Анна"; only save trims.
    expect(ctrl.hasChanges).toBe(true);
    await ctrl.save();
    expect(userController.editUser).toHaveBeenCalledWith(mother, 'Анна', 'Мама');
  });

  it('counts a subrole change, but not "Не указано" for a plain subrole', () => {
    const { ctrl } = setUp();
    ctrl.setSubrole('Бабушка');
    expect(ctrl.hasChanges).toBe(true);
    // The label of the CHILD subrole is itself "Не указано", so choosing it leaves the form equal
    // to the stored user.
    const plain = setUp(member({ name: 'Петя', role: 'CHILD', subrole: 'CHILD' })).ctrl;
    plain.setSubrole('Не указано');
    expect(plain.hasChanges).toBe(false);
  });

  it.each<[editorIsParent: boolean, editedRole: string, canEdit: boolean]>([
    [false, 'PARENT', false],
    [false, 'CHILD', true],
    [true, 'PARENT', true],
  ])('an editor who is a parent: %s, editing a %s, may edit: %s', (editorIsParent, role, canEdit) => {
    const ctrl = new EditProfileController(member({ name: 'Олег', role }), {
      isParent: editorIsParent,
      editUser: vi.fn(),
    });
    expect(ctrl.canEdit).toBe(canEdit);
  });

  it('puts the server name error under the field until the name changes, and raises it', async () => {
    const refusal = new OperationException([
      { message: 'Имя занято', extensions: { code: 'E_USER_FIELD_NAME_TAKEN' } },
    ]);
    const { ctrl } = setUp(mother, () => Promise.reject(refusal));
    ctrl.setDisplayName('Аня');
    await expect(ctrl.save()).rejects.toBe(refusal);
    expect(ctrl.errors.displayName).toBe('Имя занято');
    ctrl.setSubrole('Бабушка');
    // Changing the subrole does not fire the name's reaction, so the server's message stays. The
    // new name below reruns the local check, whose null result replaces it.
    expect(ctrl.errors.displayName).toBe('Имя занято');
    ctrl.setDisplayName('Анюта');
    expect(ctrl.errors.hasErrors).toBe(false);
  });

  it('leaves the field alone on other failures', async () => {
    // With no error entries there is no code to match to the name field, so the failure is only
    // raised.
    const offline = new OperationException([]);
    const { ctrl } = setUp(mother, () => Promise.reject(offline));
    ctrl.setDisplayName('Аня');
    await expect(ctrl.save()).rejects.toBe(offline);
    expect(ctrl.errors.hasErrors).toBe(false);
  });
});
