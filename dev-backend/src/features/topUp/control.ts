// Test control actions of top-ups: how a parent's charge card answers, refusals on demand, and settling the
// transfers the bank keeps in progress.
import { BadControlRequest, textField, type ControlAction } from '../../control/controlBody.ts';
import { bankCardsTable } from '../bank_cards/tables.ts';
import type { ThreeDsMode } from '../cardBinding/cardNumbers.ts';
import { decline, deposit } from './settlement.ts';
import { threeDsTermsTable } from './tables.ts';

const MODES: readonly ThreeDsMode[] = ['FRICTIONLESS', 'V1', 'V2_CHALLENGE', 'V2_FRICTIONLESS', 'PENDING'];

function errorCode(body: Readonly<Record<string, unknown>>): string {
  const code = textField(body, 'code');
  if (code === undefined || !/^[A-Z][A-Z0-9_]*$/.test(code))
    throw new BadControlRequest('"code" must be an error code');
  return code;
}

export const topUpControl: Readonly<Record<string, ControlAction>> = {
  /** `{ userId, mode }`: how the issuer of that parent's charge card answers its next top-ups. */
  'charge-card-3ds': (body, backend) => {
    const userId = textField(body, 'userId') ?? '';
    const card = backend.store.table(bankCardsTable).chargeCardOf(userId);
    if (!card) throw new BadControlRequest('"userId" must name a parent with a charge card');
    const mode = MODES.find((known) => known === textField(body, 'mode'));
    if (!mode) throw new BadControlRequest(`"mode" must be one of ${MODES.join(', ')}`);
    backend.store.table(threeDsTermsTable).setMode(userId, card.maskedPan, mode);
    return { ok: true };
  },
  /** `{ userId, funds }`: the money on that parent's charge card, in roubles. */
  'charge-card-funds': (body, backend) => {
    const card = backend.store.table(bankCardsTable).chargeCardOf(textField(body, 'userId') ?? '');
    const funds = body['funds'];
    if (!card) throw new BadControlRequest('"userId" must name a parent with a charge card');
    if (typeof funds !== 'number' || !Number.isFinite(funds) || funds < 0) {
      throw new BadControlRequest('"funds" must be a number of roubles');
    }
    card.funds = funds;
    return { ok: true };
  },
  /** `{ code }`: the next fee calculation fails with this code. */
  'fail-next-fee': (body, backend) => {
    backend.store.table(threeDsTermsTable).failNextFee = errorCode(body);
    return { ok: true };
  },
  /** `{ code }`: the next transfer request fails with this code (for example "E_CHARGE_CARD_EXPIRED"). */
  'fail-next-transfer': (body, backend) => {
    backend.store.table(threeDsTermsTable).failNextTransfer = errorCode(body);
    return { ok: true };
  },
  /** `{ status? }`: every transfer the bank keeps in progress is deposited (or, with "DECLINED", declined). */
  'settle-transfers': (body, backend) => {
    const declined = textField(body, 'status') === 'DECLINED';
    const settled = backend.store
      .table(bankCardsTable)
      .allTransfers()
      .filter((transfer) => transfer.status === 'IN_PROGRESS');
    for (const transfer of settled) {
      if (declined) decline(backend, transfer);
      else deposit(backend, transfer);
    }
    return { settled: settled.length };
  },
};
