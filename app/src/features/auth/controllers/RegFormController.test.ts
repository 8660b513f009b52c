/*
 * Exercises the registration form store by itself and then through the locator helpers that create
 * and drop it. Both parts rely on the name reaction: it validates each change while the store is
 * alive and must stay silent after disposal.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from '../../../di/getIt';
import { RegFormController } from './RegFormController';
import { dropRegFormController, ensureRegFormController } from './regFormRegistration';

describe('RegFormController', () => {
  it('starts without errors and validates nothing before the name changes', () => {
    const form = new RegFormController('Не указано');
    expect([form.name, form.subrole, form.inviteCode, form.isParent]).toEqual(['', 'Не указано', null, true]);
    expect(form.error.hasErrors).toBe(false);
  });

  it.each<[string, string, string | null]>([
    ['only spaces', '   ', 'Введите имя'],
    ['empty', '', 'Введите имя'],
    ['Russian letters, hyphen, space and digit', 'Анна-Мария 2', null],
    ['ё and Latin letters', 'Алёна Anna', null],
    ['an underscore', 'Анна_1', 'Используйте только буквы русского и латинского алфавита и цифры'],
    ['an emoji', 'Аня🙂', 'Используйте только буквы русского и латинского алфавита и цифры'],
  ])('a name of %s gives %j', (_case, name, message) => {
    const form = new RegFormController('Не указано');
    // The reaction fires only when the name changes, and the start value is already empty. Without
    // this first change, setting '' would trigger no validation and the "empty" case would see no
    // error.
    form.setName('x');
    form.setName(name);
    expect(form.error.firstName).toBe(message);
    expect(form.error.hasErrors).toBe(message !== null);
  });

  it('validateAll checks the untouched start value too', () => {
    const form = new RegFormController('Папа');
    // No name has been set, so the reaction has not run; the explicit call is what finds the empty
    // name.
    form.validateAll();
    expect(form.error.firstName).toBe('Введите имя');
  });

  it('stops validating once disposed', () => {
    const form = new RegFormController('Не указано');
    form.onDispose();
    // The underscore would fail the name pattern, so a null error shows that validation did not
    // run.
    form.setName('Анна_');
    expect(form.error.firstName).toBeNull();
  });
});

describe('registration store in the locator', () => {
  it('keeps one store until it is dropped, and the dropped store no longer reacts', () => {
    const locator = new Locator();
    const first = ensureRegFormController(locator, 'Не указано');
    first.setName('Анна');
    // The second label is ignored while a store is registered: the existing one comes back, with
    // its name and subrole kept.
    expect(ensureRegFormController(locator, 'Папа')).toBe(first);

    dropRegFormController(locator);
    expect(locator.isRegistered(RegFormController)).toBe(false);
    // The test still holds the dropped store, so it can check that dropping it also ended its
    // validation.
    first.setName('Анна_');
    expect(first.error.firstName).toBeNull();

    const next = ensureRegFormController(locator, 'Не указано');
    expect(next).not.toBe(first);
    expect(next.name).toBe('');
    // Dropping twice is harmless (sign-out after the home frame already dropped it).
    dropRegFormController(locator);
    dropRegFormController(locator);
  });
});
