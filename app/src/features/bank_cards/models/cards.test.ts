import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../../../graphql/client';
import { Query_GetChildCards } from '../../../graphql/generated';
import { BankName } from './BankName';
import { CardInfo, ChildCard, PaymentBinding, VisibleCardInfo, lastFourOf } from './cards';
import { PaymentSystem } from './PaymentSystem';
import { ChildCardIssuer, ChildCardStatus } from './cardEnums';

const face: JsonMap = {
  maskedPan: '220070******1234',
  bank: 'QOR_BANK',
  paymentSystem: 'MIR',
  __typename: 'VisibleCardInfo',
};

const card = (fields: JsonMap = {}): JsonMap => ({
  id: 'c1',
  user: { id: 'kid', __typename: 'User' },
  maskedPan: '220070******1234',
  type: 'DEBIT_CARD',
  status: 'ACTIVE',
  isLinkedPayBinding: true,
  issuer: 'QOR_BANK',
  visibleCardInfo: face,
  __typename: 'ChildCard',
  ...fields,
});

describe('ChildCard.fromJson', () => {
  it('reads a card of the generated GetChildCards answer', () => {
    const answer = Query_GetChildCards.fromJson({ childCards: [card()], __typename: 'Query' });
    const decoded = ChildCard.fromJson(answer.childCards[0]!.toJson());
    expect(decoded).toMatchObject({
      id: 'c1',
      userId: 'kid',
      maskedPan: '220070******1234',
      status: ChildCardStatus.active,
      isLinkedToQorPay: true,
      issuer: ChildCardIssuer.qorBank,
      balance: null,
    });
    expect(decoded.visibleCardInfo.bank).toBe(BankName.qorBank);
    expect(decoded.lastFourDigits).toBe('1234');
  });

  it.each<
    [
      string,
      Partial<Record<string, JsonValue | undefined>>,
      Partial<Record<'userId' | 'issuer' | 'isLinkedToQorPay', unknown>>,
    ]
  >([
    ['"user": null gives no userId', { user: null }, { userId: null }],
    ['no "user" gives no userId', { user: undefined }, { userId: null }],
    ['"issuer": null gives no issuer', { issuer: null }, { issuer: null }],
    ['another bank', { issuer: 'OTHER_BANK' }, { issuer: ChildCardIssuer.otherBank }],
    ['"isLinkedPayBinding" absent gives none', { isLinkedPayBinding: undefined }, { isLinkedToQorPay: null }],
  ])('%s', (_case, fields, expected) => {
    const json = card();
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(ChildCard.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonMap]>([
    ['an issuer outside the table', { issuer: 'SOME_BANK' }],
    ['the typed layer\'s "$unknown" status', { status: '$unknown' }],
    ['a missing status', { status: null }],
    ['a missing card face', { visibleCardInfo: null }],
    ['a user without id', { user: { __typename: 'User' } }],
    ['a bank outside the table', { visibleCardInfo: { ...face, bank: 'NEW_BANK' } }],
    ['a numeric masked number', { maskedPan: 1234 }],
  ])('fails on %s', (_case, fields) => {
    expect(() => ChildCard.fromJson(card(fields))).toThrow();
  });

  it('every status of the table decodes', () => {
    const statuses = ['ACTIVE', 'BLOCKED', 'CLOSED', 'READY_TO_RECEIVE', 'ON_REISSUE', 'UNKNOWN'];
    expect(statuses.map((status) => ChildCard.fromJson(card({ status })).status)).toEqual(
      ChildCardStatus.values,
    );
  });

  it('keeps an observable balance that starts as none on every new card', () => {
    const decoded = ChildCard.fromJson(card());
    const seen: (number | null)[] = [];
    const stop = autorun(() => seen.push(decoded.balance));
    decoded.setBalance(1250.5);
    stop();
    expect(seen).toEqual([null, 1250.5]);
    expect(ChildCard.fromJson(card()).balance).toBeNull();
  });

  it('has a sample card for placeholders', () => {
    const fake = ChildCard.fake();
    expect(fake).toMatchObject({
      id: '1',
      maskedPan: '1234',
      status: ChildCardStatus.active,
      userId: null,
      issuer: null,
    });
    expect([fake.visibleCardInfo.bank, fake.visibleCardInfo.paymentSystem]).toEqual([
      BankName.qorBank,
      PaymentSystem.mir,
    ]);
  });
});

describe('lastFourDigits', () => {
  it.each([
    ['220070******1234', '1234'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('of "%s" is "%s"', (maskedPan, expected) => {
    expect(lastFourOf(maskedPan)).toBe(expected);
    expect(new VisibleCardInfo(maskedPan, BankName.vtb, PaymentSystem.visa).lastFourDigits).toBe(expected);
  });
});

describe('CardInfo and PaymentBinding', () => {
  it('reads a charge card and lists only id and masked number in its text form', () => {
    const info = CardInfo.fromJson({
      id: 'cc',
      maskedPan: '4276****5678',
      visibleCardInfo: { ...face, bank: 'SBERBANK', paymentSystem: 'VISA' },
    });
    expect(info.visibleCardInfo.paymentSystem).toBe(PaymentSystem.visa);
    expect(String(info)).toBe('CardInfo(id: cc, maskedPan: 4276****5678)');
  });

  it.each<[string, JsonMap]>([
    ['no id', { maskedPan: '1', visibleCardInfo: face }],
    ['no card face', { id: 'cc', maskedPan: '1' }],
  ])('a card reference with %s fails', (_case, json) => {
    expect(() => CardInfo.fromJson(json)).toThrow();
  });

  it('reads the selected mark of a binding from "isLinkedPayBinding", which is required', () => {
    expect(
      PaymentBinding.fromJson({ maskedPan: '1', isLinkedPayBinding: true, visibleCardInfo: face }).isSelected,
    ).toBe(true);
    expect(() => PaymentBinding.fromJson({ maskedPan: '1', visibleCardInfo: face })).toThrow();
  });
});
