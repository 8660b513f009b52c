/*
 * Checks how numbers and other values read once a text inserts them. The first table calls
 * `realText` directly; the second compares whole sentences from the tree that
 * `Translations.build()` gives.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './textFormat';
import { Translations } from './Translations';

describe('realText', () => {
  // Negative zero has its own row because a template literal would print it as "0" and lose the
  // sign. 1e21 is the smallest positive whole number that gets no ".0", since `String` already
  // writes it with an exponent.
  it.each([
    [15, '15.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1500.75, '1500.75'],
    [1e21, '1e+21'],
  ])('%d reads "%s"', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('texts with parameters', () => {
  const t = Translations.build();

  // The rows read `t.wallet` and `t.profile` while the tests are being collected, before a
  // `beforeEach` would run, so both groups must have loaded by then.
  it.each([
    [
      'an integer as plain digits',
      t.wallet.exchange_requests.bottom_sheet.confirm_dialog.description({ amount: 1500 }),
      'Вернем 1500 монет ребёнку',
    ],
    [
      'a whole real number with ".0"',
      t.wallet.top_up.transfer_fee.has_fee({ n: 15 }),
      'Комиссия банка 15.0₽.',
    ],
    [
      'a fractional real number as is',
      t.wallet.top_up.transfer_fee.has_fee({ n: 12.5 }),
      'Комиссия банка 12.5₽.',
    ],
    [
      'a real amount with texts',
      t.wallet.top_up.transfer_status.inProgress.description({
        amount: 500,
        cardDigits: '1234',
        paymentSystem: 'MIR',
      }),
      'Пополнение на 500.0 ₽ через MIR\u00a0··1234',
    ],
    [
      'a value of any type by its text form',
      t.wallet.in_progress_exchange_coins_requests_btn({ amount: 1, name: 'Маша' }),
      'Маша просит обменять 1\u00a0монет',
    ],
    ['a text unchanged', t.profile.parent.app_version({ version: '1.0.0' }), 'Версия приложения 1.0.0'],
  ])('inserts %s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});
