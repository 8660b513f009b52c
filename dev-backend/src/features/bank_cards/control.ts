// Test control actions of the cards: add a child's card in any state, and change a card's state, so that each
// card view can be shown.
import { BadControlRequest, textField, type ControlAction } from '../../control/controlBody.ts';
import {
  BankNameValues,
  ChildCardIssuerValues,
  ChildCardStatusValues,
  PaymentSystemValues,
} from '../../gen/schemaTypes.ts';
import { bankCardsTable } from './tables.ts';

function oneOf<T extends string>(
  values: readonly T[],
  value: string | undefined,
  name: string,
  fallback?: T,
): T {
  if (value === undefined && fallback !== undefined) return fallback;
  const found = values.find((candidate) => candidate === value);
  if (found === undefined) throw new BadControlRequest(`"${name}" must be one of ${values.join(', ')}`);
  return found;
}

export const bankCardsControl: Readonly<Record<string, ControlAction>> = {
  /**
   * `{ ownerId, childId?, status?, issuer?, bank?, paymentSystem?, maskedPan?, balance? }`: adds a child's
   * card of a parent, assigned to `childId` when given. Answers `{ id }`.
   */
  'child-card': (body, backend) => {
    const ownerId = textField(body, 'ownerId');
    const owner = ownerId === undefined ? undefined : backend.store.user(ownerId);
    if (!owner || owner.role !== 'PARENT') throw new BadControlRequest('"ownerId" must name a parent');
    const childId = textField(body, 'childId') ?? null;
    if (childId !== null && backend.store.user(childId)?.role !== 'CHILD') {
      throw new BadControlRequest('"childId" must name a child');
    }
    const issuer = oneOf(ChildCardIssuerValues, textField(body, 'issuer'), 'issuer', 'QOR_BANK');
    const balance = body['balance'];
    const card = backend.store.table(bankCardsTable).addChildCard({
      ownerId: owner.id,
      childId,
      maskedPan: textField(body, 'maskedPan') ?? '220070******0001',
      type: 'DEBIT_CARD',
      status: oneOf(ChildCardStatusValues, textField(body, 'status'), 'status', 'ACTIVE'),
      issuer,
      bank: oneOf(
        BankNameValues,
        textField(body, 'bank'),
        'bank',
        issuer === 'QOR_BANK' ? 'QOR_BANK' : 'VTB',
      ),
      paymentSystem: oneOf(PaymentSystemValues, textField(body, 'paymentSystem'), 'paymentSystem', 'MIR'),
      isLinkedPayBinding: issuer === 'QOR_BANK',
      balance: typeof balance === 'number' && Number.isFinite(balance) ? balance : 0,
    });
    return { id: card.id };
  },
  /** `{ cardId, status }`: a card is blocked, closed, reissued, … */
  'child-card-status': (body, backend) => {
    const cardId = textField(body, 'cardId');
    const card = cardId === undefined ? undefined : backend.store.table(bankCardsTable).childCard(cardId);
    if (!card) throw new BadControlRequest('"cardId" must name a child card');
    card.status = oneOf(ChildCardStatusValues, textField(body, 'status'), 'status');
    return { ok: true };
  },
};
