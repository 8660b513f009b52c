/*
 * Checks the text tree of Translations from two sides: the dotted-key lookup and the typed group
 * accessors. The lookup cases share one tree, whose per-group tables are filled by the first key
 * asked of each group and reused after that. The accessor cases build a tree of their own, because
 * one of them alters a list it has read.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from './Translations';

describe('flat lookup', () => {
  const t = Translations.build();

  // Keys are matched piece by piece down to a string. The weekday rows pin both ends of a list,
  // indexes 0 and 6, and the invitation row pins a text whose double space must survive unchanged.
  it.each([
    ['general.weekday.short.values.0', 'Пн'],
    ['general.weekday.short.values.6', 'Вс'],
    ['auth.user_registration_form.parent.form.role.values.4', 'Не указано'],
    [
      'addUser.invite_code.parent_instruction.paragraphs.0',
      'Скопируйте код приглашения, который  вы отправили ребёнку',
    ],
    ['wallet.help.child.article_1.header', 'Как использовать монеты'],
    ['loginBlocked.title', 'Вход заблокирован'],
  ])('finds %s', (key, text) => {
    expect(t.lookup(key)).toBe(text);
  });

  // A key without a dot gives an empty group name and stops before any table is built. The others
  // must miss in the table, which holds only strings and functions under their full keys; list
  // items are entered by index from 0, so "length" and "-1" have no entry.
  it.each([
    ['a list key without an index', 'general.weekday.short.values'],
    ['an index past the end', 'general.weekday.short.values.7'],
    ['an index past the end of a shorter list', 'auth.user_registration_form.child.form.gender.values.3'],
    ['a negative index', 'general.weekday.short.values.-1'],
    ['a top-level group', 'wallet'],
    ['a nested group', 'wallet.help'],
    ['a key in the wrong case', 'Wallet.title'],
    ['a key with a space', 'wallet.title '],
    ['an unknown key', 'wallet.nothing'],
    ['the empty key', ''],
    ['a group omitted from the tree', 'bio.title'],
    ['an object property that is no leaf', 'constructor'],
    ['a prototype key below a group', 'wallet.__proto__'],
    ['a list method', 'general.weekday.short.values.length'],
  ])('gives null for %s', (_case, key) => {
    expect(t.lookup(key)).toBeNull();
  });

  it('gives the operation of a plural, taking the same named arguments', () => {
    const coins = t.lookup('general.coins');
    expect(typeof coins).toBe('function');
    // The typeof check narrows the union so that the call compiles; a string would make the
    // expression false and fail the comparison.
    expect(typeof coins === 'function' && coins({ n: 2 })).toBe('2 монеты');
  });

  // One plain text per top-level accessor of Translations, so a new group needs a row here to be
  // covered.
  it.each([
    'addUser.invite_code.parent_title',
    'auth.webview.title',
    'general.dialogs.cancel',
    'home.nav_bar.more',
    'loginBlocked.reset_and_exit',
    'notifications.denied.primary_button',
    'onboarding.onboarding_video.button_title',
    'profile.toast.edit',
    'rewards.toast.create',
    'tasks.toast.create',
    'wallet.aggregator.card_assigned_successfully_bottom_sheet.close_btn',
  ])('reaches every top-level group (%s)', (key) => {
    expect(typeof t.lookup(key)).toBe('string');
  });
});

describe('tree', () => {
  it('keeps a group object once read', () => {
    const t = Translations.build();
    expect(t.wallet).toBe(t.wallet);
    expect(t.wallet.help).toBe(t.wallet.help);
  });

  it('gives a new list on every read, so a caller cannot change the tree', () => {
    const t = Translations.build();
    const first = t.general.weekday.short.values;
    first.reverse();
    expect(t.general.weekday.short.values).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
    expect(t.general.weekday.short.values).not.toBe(t.general.weekday.short.values);
    // This is the first lookup on this tree, so the table is built after the reversal and still
    // finds Monday at index 0.
    expect(t.lookup('general.weekday.short.values.0')).toBe('Пн');
  });
});
