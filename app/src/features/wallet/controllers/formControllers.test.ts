/*
 * Checks the two coin forms without a back end, by typing text into their stores and reading the
 * result. The add-or-remove form gets a plain object holding the account, and its button state and
 * error are read after each edit. The conversion form gets a balance and a stub that records the
 * amount and then refuses, so a test can see both whether a request went out and what became of
 * its failure.
 */
import { describe, expect, it } from 'vitest';
import { createWalletStrings } from '../../../i18n/strings/wallet';
import { ActionOnCoins, CoinAccount } from '../models';
import { AddOrRemoveCoinsController } from './AddOrRemoveCoinsController';
import { ConvertCoinsController } from './ConvertCoinsController';

/**
 * The no-break space between digit groups, as an escape because it looks like an ordinary space in
 * the source.
 */
const NBSP = '\u00a0';
const texts = createWalletStrings().convert_coins_to_fiat.info_box;

describe('AddOrRemoveCoinsController', () => {
  const form = (mode: ActionOnCoins, balance: number | null) => {
    // A null balance stands for having no account at all, which differs from an account with 0
    // coins.
    const store = new AddOrRemoveCoinsController({
      coinAccount: balance === null ? null : new CoinAccount('a', balance),
    });
    store.setMode(mode);
    return store;
  };

  // Columns after the name: mode, balance, typed text, button enabled, error shown. The balance
  // limits removal only: 51 of 50 fails when removing but passes when adding, and removing exactly
  // 50 passes. With no account there is no limit to exceed.
  it.each<[string, ActionOnCoins, number | null, string, boolean, boolean]>([
    ['an empty field', ActionOnCoins.add, 50, '', false, false],
    ['"0", which the field shows as nothing', ActionOnCoins.add, 50, '0', false, false],
    ['a first digit', ActionOnCoins.add, 50, '7', true, false],
    ['adding more than the balance', ActionOnCoins.add, 50, '51', true, false],
    ['removing more than the balance', ActionOnCoins.remove, 50, '51', false, true],
    ['removing the whole balance', ActionOnCoins.remove, 50, '50', true, false],
    [`a grouped amount over the balance`, ActionOnCoins.remove, 50, `12${NBSP}345`, false, true],
    ['removing without an account', ActionOnCoins.remove, null, '500', true, false],
  ])('with %s: button %s, error %s', (_case, mode, balance, text, enabled, exceeded) => {
    const store = form(mode, balance);
    store.setText(text);
    expect([store.isFabEnabled, store.coinsExceededError]).toEqual([enabled, exceeded]);
  });

  it('turns the button off again when the last digit is deleted', () => {
    const store = form(ActionOnCoins.add, 10);
    store.setText('5');
    store.setText('');
    expect(store.isFabEnabled).toBe(false);
  });
});

describe('ConvertCoinsController', () => {
  // Shared by the whole group, so a test that reads it empties it first.
  const sent: number[] = [];
  const converter = (balance: number) =>
    new ConvertCoinsController(
      { currentBalance: balance },
      {
        requestCoinsExchange: async (amount) => {
          sent.push(amount);
          return Promise.reject(new Error('unused'));
        },
      },
    );

  // The rows also fix which message wins: 50 with a balance of 20 is over the balance too, yet it
  // is reported as too small, and 10001 with 500 as too much. 10000 still gets past the upper
  // limit and fails on the balance, while 100 of 100 passes.
  it.each<[number, string, string | null]>([
    [20, '', texts.too_small],
    [20, '50', texts.too_small],
    [5, `20${NBSP}000`, texts.too_much],
    [500, '10001', texts.too_much],
    [500, '10000', texts.not_enough_coins],
    [99, '100', texts.not_enough_coins],
    [100, '100', null],
  ])('with a balance of %i and "%s" gives %s', (balance, text, message) => {
    const store = converter(balance);
    store.setCurrentAmount(text);
    store.validate(store.amount, texts);
    expect(store.error?.message ?? null).toBe(message);
  });

  it('sends nothing when the check fails, and clears the message on the next edit', async () => {
    sent.length = 0;
    const store = converter(20);
    store.setCurrentAmount('50');
    // A failed check resolves to false instead of throwing, unlike a refused request in the next
    // test.
    await expect(store.convertCoins(texts)).resolves.toBe(false);
    expect(sent).toEqual([]);
    store.nullifyError();
    expect(store.error).toBeNull();
  });

  it('sends the amount when it passes, and passes a refusal on', async () => {
    sent.length = 0;
    const store = converter(150);
    store.setCurrentAmount('150');
    await expect(store.convertCoins(texts)).rejects.toThrow('unused');
    expect(sent).toEqual([150]);
  });
});
