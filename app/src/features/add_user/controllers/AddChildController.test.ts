/*
 * Runs AddChildController against stubs of its two collaborators, so no name check or user
 * creation leaves the test. One group follows a name through the local rules and on to the stubbed
 * verdict; the other covers the phone check and the exact arguments of `createUser`. Each test
 * builds a fresh controller, so no form state carries over, and the shared `child` serves only as
 * the created user to compare with.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../auth/models/User';
import type { CreateUserOptions } from '../../auth/repositories/UserRepository';
import { AddChildController } from './AddChildController';

const child = User.fromJson({ id: 'c1', name: 'Маша', role: 'CHILD', subrole: 'DAUGHTER' });

function setUp(nameValid = true) {
  const validateName = vi.fn(async (_name: string) => nameValid);
  const createUser = vi.fn(
    async (_isParent: boolean, _name: string, _subrole: string, _options?: CreateUserOptions) => child,
  );
  const ctrl = new AddChildController({ validateName }, { createUser });
  return { ctrl, validateName, createUser };
}

describe('AddChildController name check', () => {
  // Each row stops at a different rule, tried in this order: missing, blank after trimming, too
  // long, wrong characters. The last name has 41 letters, one over the limit of 40.
  it.each<[name: string | null, message: string]>([
    [null, 'Введите имя'],
    ['   ', 'Введите имя'],
    ['Ann_3', 'Используйте только буквы русского и латинского алфавита и цифры'],
    ['а'.repeat(41), 'Максимум 40 символов'],
  ])('refuses %j locally without asking the back end', async (name, message) => {
    const { ctrl, validateName } = setUp();
    ctrl.setName(name);
    await ctrl.validateName(name);
    expect(ctrl.errorState.name).toBe(message);
    expect(validateName).not.toHaveBeenCalled();
  });

  it('sends a locally valid name to the back end and takes its refusal', async () => {
    const { ctrl, validateName } = setUp(false);
    // The name is set as well as passed: the local rules read the argument, but the request sends
    // the stored name, and a null one ends the check early.
    ctrl.setName('Анна-Мария');
    await ctrl.validateName('Анна-Мария');
    expect(validateName).toHaveBeenCalledWith('Анна-Мария');
    expect(ctrl.errorState.name).toBe('Это имя недопустимо. Выберите другое');
  });

  it('clears an earlier message once the name passes both checks', async () => {
    const { ctrl } = setUp(true);
    ctrl.errorState.setName('Введите имя');
    ctrl.setName('Ёжик 2');
    await ctrl.validateName('Ёжик 2');
    expect(ctrl.errorState.hasNameError).toBe(false);
  });

  it('lets a failed check request reach the caller with the message the local rules left', async () => {
    const ctrl = new AddChildController(
      { validateName: () => Promise.reject(new Error('offline')) },
      { createUser: vi.fn() },
    );
    ctrl.setName('Ваня');
    await expect(ctrl.validateName('Ваня')).rejects.toThrow('offline');
    // The local rules had already written null, and the rejection skips the line that would store
    // a refusal.
    expect(ctrl.errorState.name).toBeNull();
  });
});

describe('AddChildController phone and creation', () => {
  it('marks an incomplete number and clears the mark for a whole one', () => {
    const { ctrl } = setUp();
    // Nine digits here, where the mask of code 7 needs eleven.
    ctrl.validatePhone('+7 (912) 345-67');
    expect(ctrl.errorState.phone).toBe('Проверьте правильность номера');
    ctrl.validatePhone('+7 (912) 345-67-89');
    expect(ctrl.errorState.hasPhoneError).toBe(false);
    ctrl.validatePhone(null);
    expect(ctrl.errorState.hasPhoneError).toBe(true);
  });

  it('creates a child with the national number, "Не указано" without a gender choice', async () => {
    const { ctrl, createUser } = setUp();
    ctrl.setName('Ваня');
    ctrl.setPhone('+7 (912) 345-67-89');
    expect(await ctrl.createUser()).toBe(child);
    // The stored text yields 79123456789, and its last ten digits become the number.
    expect(createUser).toHaveBeenCalledWith(false, 'Ваня', 'Не указано', { phone: 9_123_456_789 });
  });

  it('sends nothing without a name or a whole number', async () => {
    const { ctrl, createUser } = setUp();
    ctrl.setPhone('+7 (912) 345-67-89');
    expect(await ctrl.createUser()).toBeNull();
    ctrl.setName('Ваня');
    // Now the name is there but the text holds only three digits, so `nationalNumberOf` gives
    // null.
    ctrl.setPhone('+7 (91');
    expect(await ctrl.createUser()).toBeNull();
    expect(createUser).not.toHaveBeenCalled();
  });
});
