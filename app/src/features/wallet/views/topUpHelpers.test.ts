/*
 * Checks the helpers behind a card top-up: the text of the amount field, the form fields and end
 * address of a 3-D Secure challenge, and the group that a transfer's status falls into. The cases
 * call plain functions on hand-made models, so no view is rendered and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  CardInfo,
  Result3ds,
  Result3ds2,
  Transfer,
  TransferStatus,
  VisibleCardInfo,
  BankName,
  PaymentSystem,
} from '../models';
import { challengeEnd, challengeFormV1, challengeFormV2 } from '../usecases/challengeRequest';
import { amountOf, amountText, editAmount } from './topUpAmount';
import { transferGroupOf } from './transferGroups';

const NBSP = '\u00a0';

describe('amount field', () => {
  it('keeps at most five digits as the user types 1 to 6', () => {
    const edits: string[] = [];
    let text = '';
    let cut = false;
    // Each digit is added to the previous result and not to the raw input, as it happens in a real
    // field, so the separators inserted earlier go through the formatter again.
    for (const digit of '123456') {
      const edit = editAmount(text + digit);
      text = edit.text;
      cut ||= edit.overLimit;
      edits.push(text);
    }
    // At the sixth digit "12 3456" regroups to "123 456", which is seven characters. It is cut to
    // "123 45" and regrouped to "12 345", so the text stays the same and only the over-limit flag
    // tells that a digit was dropped.
    expect(edits).toEqual(['1', '12', '123', `1${NBSP}234`, `12${NBSP}345`, `12${NBSP}345`]);
    expect(cut).toBe(true);
    expect(amountOf(text)).toBe(12345);
  });

  // The last case has its separator in the wrong place, as after an edit in the middle. Its five
  // digits regroup to six characters, exactly the limit, so nothing is cut.
  it.each([
    ['0', ''],
    ['05', '5'],
    ['00100', '100'],
    ['1a2-3', '123'],
    [`9${NBSP}9999`, `99${NBSP}999`],
  ])('formats %j as %j', (typed, shown) => {
    expect(editAmount(typed)).toEqual({ text: shown, overLimit: false });
  });

  it('reads an empty field as no amount and shows a fixed amount grouped', () => {
    expect(amountOf('')).toBeNull();
    expect(amountText(1500)).toBe(`1${NBSP}500`);
  });
});

describe('challenge requests', () => {
  const v1 = new Result3ds('https://acs.example/v1', 'pa"req<', 'https://app.example/3ds/return', 't1');
  const v2 = new Result3ds2('https://acs.example/v2', 'abc', 'https://app.example/3ds/return?v=2', 't2');

  // The quote and the angle bracket in the request value must come out unchanged: the form holds
  // raw values, not escaped markup.
  it('posts exactly PaReq and TermUrl for version 1 and creq for version 2', () => {
    expect(challengeFormV1(v1)).toEqual({
      action: 'https://acs.example/v1',
      fields: [
        ['PaReq', 'pa"req<'],
        ['TermUrl', 'https://app.example/3ds/return'],
      ],
    });
    expect(challengeFormV2(v2)).toEqual({ action: 'https://acs.example/v2', fields: [['creq', 'abc']] });
    // Version 2 needs both the address and the request value; with either one null there is no
    // form at all.
    expect(challengeFormV2(new Result3ds2(null, 'abc', 'x', 't'))).toBeNull();
    expect(challengeFormV2(new Result3ds2('https://acs.example', null, 'x', 't'))).toBeNull();
  });

  it('ends at the version-1 term address when both are present', () => {
    expect(challengeEnd(v1, v2)).toEqual({ termUrl: 'https://app.example/3ds/return', transferId: 't1' });
    expect(challengeEnd(null, v2)).toEqual({
      termUrl: 'https://app.example/3ds/return?v=2',
      transferId: 't2',
    });
    expect(challengeEnd(null, null)).toBeNull();
  });
});

// Every status here but `unknown` has an entry in the map; `unknown` covers the fallback to
// 'none'.
describe('transfer groups', () => {
  const card = new CardInfo('c', '1234', new VisibleCardInfo('1234', BankName.vtb, PaymentSystem.mir));
  const transfer = (status: TransferStatus) => new Transfer('t', card, card, 500, status, new Date(), null);
  it.each([
    [TransferStatus.deposited, 'done'],
    [TransferStatus.reversed, 'declined'],
    [TransferStatus.refunded, 'declined'],
    [TransferStatus.declined, 'declined'],
    [TransferStatus.voidStatus, 'declined'],
    [TransferStatus.waitingConfirmation, 'inProgress'],
    [TransferStatus.inProgress, 'inProgress'],
    [TransferStatus.unknown, 'none'],
  ])('%s is %s', (status, group) => {
    expect(transferGroupOf(transfer(status))).toBe(group);
  });
  it('shows nothing without a transfer', () => expect(transferGroupOf(null)).toBe('none'));
});
