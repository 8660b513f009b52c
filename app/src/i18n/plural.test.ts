/*
 * Checks the Russian plural rule alone and then through real texts of the tree, including a tree
 * built with a replacement rule.
 */
import { describe, expect, it } from 'vitest';
import { russianCardinal, type PluralForms } from './plural';
import { Translations } from './Translations';

/**
 * Each form is its own name, so a failure shows which one was chosen. Here zero differs from many,
 * which plural() would make equal.
 */
const forms: PluralForms = { zero: 'zero', one: 'one', few: 'few', many: 'many' };

describe('Russian cardinal rule', () => {
  // The last digit alone does not decide: 21 takes one, but 11 and 111 take many, as do 12 and 14.
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [101, 'one'],
    [111, 'many'],
  ])('%i takes the %s form', (n, form) => {
    expect(russianCardinal(n, forms)).toBe(form);
  });
});

describe('plural texts', () => {
  const t = Translations.build();

  it.each([
    [0, '0 монет'],
    [1, '1 монета'],
    [2, '2 монеты'],
    [5, '5 монет'],
    [11, '11 монет'],
    [12, '12 монет'],
    [14, '14 монет'],
    [21, '21 монета'],
    [22, '22 монеты'],
    [25, '25 монет'],
    [101, '101 монета'],
    [111, '111 монет'],
  ])('general.coins for %i gives "%s"', (n, text) => {
    expect(t.general.coins({ n })).toBe(text);
  });

  // After "Не хватает" the noun is in the genitive, so 1 takes "монеты" and 2 takes "монет", the
  // reverse of what general.coins shows for 2.
  it('keeps whole texts per form, not word endings', () => {
    const description = t.rewards.actions.child.not_enough_coins_dialog.description;
    expect(description({ n: 1 })).toBe(
      'Не хватает 1 монеты, чтобы купить эту награду. Подкопи и возвращайся позже.',
    );
    expect(description({ n: 2 })).toBe(
      'Не хватает 2 монет, чтобы купить эту награду. Подкопи и возвращайся позже.',
    );
  });

  it('uses the cardinal rule given at build time for every plural', () => {
    // This rule ignores the count. The forms already contain the number when it chooses, so 5
    // gives "5 монеты".
    const custom = Translations.build({ cardinalResolver: (_n, { few }) => few });
    expect(custom.general.coins({ n: 5 })).toBe('5 монеты');
    expect(custom.profile.parent.family.description({ n: 1 })).toBe('В группе 1 участника');
  });
});
