/*
 * Pins the wallet's and the cards' fixed tables: which members they have, in what order, with
 * which wire values, icons and logos. Expected values are written out as literals, so adding,
 * renaming or moving a member has to be repeated here deliberately. Banks and payment systems are
 * also compared with the enumerations generated from the schema, which shows when the schema gains
 * a value the models lack. The last cases decode a card face and show that a value outside the
 * tables is refused.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { Enum_BankName, Enum_PaymentSystem } from '../../../graphql/generated/schema/payment';
import {
  BankName,
  BindingCardPurpose,
  BindingStatus,
  ChildCardIssuer,
  ChildCardStatus,
  PaymentSystem,
  VisibleCardInfo,
} from '../../bank_cards/models';
import {
  ExchangeCoinsRequestStatus,
  TransactionAction,
  TransactionStatus,
  TransferStatus,
} from './walletEnums';

/**
 * Reduces a logo to its file name: a path ending in "/mir.svg" gives "mir.svg". With no logo the
 * optional chain stops at once and yields undefined, which `??` turns into the null used in the
 * expectations.
 */
const logoFile = (system: PaymentSystem, bank: BankName): string | null =>
  system.getLogo(bank)?.path.split('/').pop() ?? null;

describe('BankName', () => {
  // The count is 22 named banks and the UNKNOWN member.
  it('lists the 23 banks in declared order with their wire values', () => {
    expect(BankName.values.map((bank) => bank.wire)).toEqual([
      'SBERBANK',
      'GAZPROMBANK',
      'VTB',
      'ALFA_BANK',
      'RAIFFEISENBANK',
      'ROSBANK',
      'NOVIKOM',
      'SOVKOMBANK',
      'BANK_ROSSIYA',
      'OTKRYTIE',
      'UNICREDITBANK',
      'ROSSELKHOZBANK',
      'DOM_RF_BANK',
      'MKB',
      'SAINT_PETERSBURG_BANK',
      'AK_BARS_BANK',
      'URALSIB',
      'TINKOFF_BANK',
      'OTP_BANK',
      'QOR_BANK',
      'POCHTA_BANK',
      'QOR_ZARNI',
      'UNKNOWN',
    ]);
  });

  it('knows every bank of the schema, so that no card of a listed bank fails the card list', () => {
    // The generated enumeration has an extra member flagged `isUnknown` that is not a value of the
    // schema, so it is taken out before comparing.
    const schemaBanks = Enum_BankName.values
      .filter((member) => !member.isUnknown)
      .map((member) => member.name);
    // The order is compared too, so the models must list the banks in the order of the generated
    // enumeration.
    expect(schemaBanks).toEqual(BankName.values.map((bank) => bank.wire));
  });

  it.each<[BankName, string | null, string | null, string]>([
    [BankName.sberbank, 'icon-sberbank.svg', 'sberbank.svg', '#21A038'],
    [BankName.sovkombank, 'icon-sovkom.svg', 'sovkombank.svg', '#E1F3FE'],
    [BankName.saintPetersburgBank, 'icon-bpsb.svg', 'bpsb.svg', '#F10D30'],
    [BankName.qorBank, 'icon-qorbank.svg', 'qor.svg', '#FF0032'],
    [BankName.qorZarni, 'icon-qorzarni.svg', 'qorzarni.svg', '#9090FF'],
    [BankName.unknown, null, null, '#808098'],
  ])('%s has its icon, small icon and card colour', (bank, icon, iconSmall, color) => {
    // `icon &&` keeps a null expectation null; without it the row of the unknown bank would expect
    // a path ending in "null".
    expect(bank.icon?.path ?? null).toBe(icon && `assets/images/wallet/banks_and_paysystems/${icon}`);
    expect(bank.iconSmall?.path ?? null).toBe(
      iconSmall && `assets/images/wallet/banks_and_paysystems/small/${iconSmall}`,
    );
    expect(bank.cardColor).toBe(color);
  });

  it('has a text form of its name and member', () => {
    expect(String(BankName.vtb)).toBe('BankName.vtb');
  });
});

describe('PaymentSystem', () => {
  it('lists the systems in declared order with wire values and display names', () => {
    // `String(system)` runs the overridden `toString`, so the second column is the display name
    // and not the member's name.
    expect(PaymentSystem.values.map((system) => [system.wire, String(system)])).toEqual([
      ['VISA', 'VISA'],
      ['MASTERCARD', 'MasterCard'],
      ['MIR', 'MIR'],
      ['MAESTRO', 'Maestro'],
      ['UNION_PAY', 'UnionPay'],
      ['UNKNOWN', ''],
      ['AMERICAN_EXPRESS', 'AmericanExpress'],
    ]);
    // The flagged extra member is left out here as well; the schema's own UNKNOWN stays, because
    // `PaymentSystem` lists it.
    const schemaSystems = Enum_PaymentSystem.values
      .filter((member) => !member.isUnknown)
      .map((member) => member.name);
    // Just the set of values has to agree, so both sides are sorted; for banks the order counts as
    // well.
    expect([...schemaSystems].sort()).toEqual(PaymentSystem.values.map((system) => system.wire).sort());
  });

  // Files with "-w" are the white logos. On a light card such as `tinkoffBank` MIR shows
  // "mir.svg", on `vtb` it shows "mir-w.svg". The unknown bank counts as not light, and the
  // unknown system has no logo on any card.
  it.each<[PaymentSystem, BankName, string | null]>([
    [PaymentSystem.mir, BankName.tinkoffBank, 'mir.svg'],
    [PaymentSystem.mir, BankName.vtb, 'mir-w.svg'],
    [PaymentSystem.visa, BankName.raiffeisenbank, 'visa.svg'],
    [PaymentSystem.mastercard, BankName.qorBank, 'mastercard-w.svg'],
    [PaymentSystem.americanExpress, BankName.otpBank, 'amex.svg'],
    [PaymentSystem.unionPay, BankName.qorZarni, 'unionpay-w.svg'],
    [PaymentSystem.maestro, BankName.unknown, 'maestro-w.svg'],
    [PaymentSystem.unknown, BankName.sberbank, null],
  ])('%s on a card of %s shows %s', (system, bank, file) => {
    expect(logoFile(system, bank)).toBe(file);
  });

  it('dark logos are exactly those of the nine light card banks', () => {
    // VISA can stand for the other systems because `getLogo` chooses the variant by
    // `bank.hasLightCard` alone. Filtering all banks also catches one that became light by
    // mistake.
    const light = BankName.values.filter((bank) => logoFile(PaymentSystem.visa, bank) === 'visa.svg');
    expect(light.map((bank) => bank.name)).toEqual([
      'raiffeisenbank',
      'rosbank',
      'novikom',
      'sovkombank',
      'bankRossiya',
      'unicreditbank',
      'mkb',
      'tinkoffBank',
      'otpBank',
    ]);
  });

  it('unknown has no icon', () => {
    expect(PaymentSystem.unknown.icon).toBeNull();
    expect(PaymentSystem.mir.icon?.path).toBe('assets/images/wallet/banks_and_paysystems/icon-mir.svg');
  });
});

describe('strict enumerations', () => {
  // A row holds the title, the members and the expected wire values. The members are typed by
  // `wire` alone so that unrelated enumerations fit one table, and the spread copies the readonly
  // `values` into the mutable array type that the row asks for.
  const tables: [string, { wire: string }[], string[]][] = [
    [
      'ExchangeCoinsRequestStatus',
      [...ExchangeCoinsRequestStatus.values],
      ['VERIFY', 'REJECTED', 'PAYMENT_DONE', 'PAYMENT_FAILED', 'IN_PROGRESS'],
    ],
    [
      'TransactionAction',
      [...TransactionAction.values],
      [
        'MANUAL_DEPOSIT',
        'MANUAL_WITHDRAW',
        'TASK_PAYMENT',
        'REWARD_PURCHASE',
        'REWARD_REFUND',
        'EXCHANGE_COINS_REQUEST',
        'EXCHANGE_COINS_REQUEST_REFUND',
      ],
    ],
    [
      'TransactionStatus',
      [...TransactionStatus.values],
      ['IN_PROGRESS', 'FINISHED', 'PAYMENT_WAITING', 'ERROR', 'REJECTED'],
    ],
    [
      'TransferStatus',
      [...TransferStatus.values],
      [
        'DEPOSITED',
        'REVERSED',
        'REFUNDED',
        'WAITING_CONFIRMATION',
        'DECLINED',
        'IN_PROGRESS',
        'VOID',
        'UNKNOWN',
      ],
    ],
    [
      'ChildCardStatus',
      [...ChildCardStatus.values],
      ['ACTIVE', 'BLOCKED', 'CLOSED', 'READY_TO_RECEIVE', 'ON_REISSUE', 'UNKNOWN'],
    ],
    ['ChildCardIssuer', [...ChildCardIssuer.values], ['QOR_BANK', 'OTHER_BANK', 'UNKNOWN']],
    ['BindingStatus', [...BindingStatus.values], ['INVALID_CARD', 'SUCCESS', 'BINDING_ERROR', 'UNKNOWN']],
    ['BindingCardPurpose', [...BindingCardPurpose.values], ['REFILL', 'CHARGE', 'UNKNOWN']],
  ];

  it.each(tables)('%s lists its wire values in declared order', (_name, members, wires) => {
    // `toEqual` on arrays compares positions, so a moved member fails as surely as a missing one.
    expect(members.map((member) => member.wire)).toEqual(wires);
  });

  // Matching is case-sensitive: "vtb" is not "VTB". "$unknown" is likewise different from the
  // listed "UNKNOWN" and does not fall back to it.
  it.each<[string, JsonMap]>([
    ['a lower-case bank', { maskedPan: '1', bank: 'vtb', paymentSystem: 'MIR' }],
    ['"$unknown" as payment system', { maskedPan: '1', bank: 'VTB', paymentSystem: '$unknown' }],
    ['an absent bank', { maskedPan: '1', paymentSystem: 'MIR' }],
  ])('a card face with %s fails', (_case, json) => {
    expect(() => VisibleCardInfo.fromJson(json)).toThrow();
  });
});
