/*
 * Resolves the three top-up mutations: quoting a fee, requesting a transfer and running the
 * version-2 3-D Secure step. Quote and request share one set of checks, so a fee is quoted only
 * for a transfer that would pass them. A request then takes the path set by the card's mode: it
 * deposits at once, stays in progress, or is stored as pending until the payer acts. Version 1
 * opens its challenge within the request, while version 2 opens it in the later step, which needs
 * the pending entry left by the request. Shared state lives in the backend's tables.
 */
import type { Backend } from '../../backend.ts';
import { authorize } from '../../core/authorize.ts';
import { codedError } from '../../core/errors.ts';
import type {
  CommonTransferInput,
  MutationCalculateTransferFeeArgs,
  MutationProceed3ds2Args,
  MutationRequestTransferArgs,
  Proceed3ds2Input,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { UserRecord } from '../../store/store.ts';
import { cardTarget } from '../bank_cards/policy.ts';
import { transferOf } from '../bank_cards/resolvers.ts';
import {
  bankCardsTable,
  type ChargeCardRecord,
  type ChildCardRecord,
  type TransferRecord,
} from '../bank_cards/tables.ts';
import { exchangeRequestsTable, type ExchangeRequestRecord } from '../wallet/tables.ts';
import { encodeMessage, encodeUrlMessage } from './challenges.ts';
import { inWholeKopecks, refusalOf, transferFee } from './fee.ts';
import { ACS_V1_PATH, ACS_V2_PATH, TERM_PATH } from './issuerPages.ts';
import { topUpPolicy } from './policy.ts';
import { awaitPayment, deposit } from './settlement.ts';
import { challengesTable, threeDsTermsTable } from './tables.ts';
import { makeRoomToWait, supersedeWaitingFor, WAITING_TRANSFER_TTL_MS } from './waitingTransfers.ts';
import { requireSelf } from '../../core/requireSelf.ts';

interface TransferParties {
  /** The amount in whole kopecks. */
  readonly amount: number;
  /**
   * The caller's current card record itself, whose funds a deposit later reduces.
   */
  readonly charge: ChargeCardRecord;
  readonly refill: ChildCardRecord;
  /**
   * Taken from the refill card after the null check, so a transfer always names a child.
   */
  readonly childId: string;
  readonly fee: number;
}

/** Checks the caller, its charge card, the child's card and the amount; every id is looked up, never trusted. */
function partiesOf(ctx: Context, actor: UserRecord, input: CommonTransferInput): TransferParties {
  const { store } = ctx.backend;
  // The role is checked before any lookup, so a child is refused without learning whether a card
  // exists.
  authorize(topUpPolicy, 'topUp', actor);
  requireSelf(actor, input.userId, 'userId');
  const tables = store.table(bankCardsTable);
  const charge = tables.chargeCardOf(actor.id);
  // A charge card gets a new id when it is saved again, so an id from before that is refused here.
  if (!charge || charge.id !== input.chargeCardId) {
    throw codedError('E_CHARGE_CARD_NOT_FOUND', 'The charge card is not the caller’s');
  }
  const refill = tables.childCard(input.refillCardId);
  if (!refill) throw codedError('E_REFILL_CARD_NOT_FOUND', 'Refill card not found');
  // The second check needs the card found above to know its family. A card of another family gives
  // the same code and message as a missing one.
  authorize(topUpPolicy, 'topUp', actor, cardTarget(store, refill));
  if (refill.childId === null)
    throw codedError('E_REFILL_CARD_NOT_ASSIGNED', 'The card is assigned to no child');
  if (refill.status !== 'ACTIVE')
    throw codedError('E_REFILL_CARD_NOT_ACTIVE', 'The child’s card takes no money');
  // The fee counts against the funds too. With 30000 on another bank's card, 29126.21 passes (fee
  // 873.79, exactly 30000 together), while 29126.22 is refused for one kopeck.
  const fee = transferFee(input.amount, charge.bank);
  const refusal = refusalOf(input.amount, fee, charge.funds);
  if (refusal) throw codedError(refusal, 'The charge card cannot pay this amount');
  // Rounding only strips floating-point noise, as amounts with a real fraction of a kopeck were
  // refused above. The exact comparison with a request's amount relies on it.
  return { amount: inWholeKopecks(input.amount), charge, refill, childId: refill.childId, fee };
}

/**
 * An open exchange request of the child that this transfer pays, for exactly its amount. A transfer of it that
 * still waits for the payer's challenge is declined: the new payment replaces it.
 */
function requestPaid(ctx: Context, childId: string, id: string, amount: number): ExchangeRequestRecord {
  const request = ctx.backend.store.table(exchangeRequestsTable).get(id);
  // A request written by another child is reported as not found, just like an unknown id.
  if (!request || request.authorId !== childId) {
    throw codedError('E_EXCHANGE_REQUEST_NOT_FOUND', 'Exchange request not found');
  }
  if (request.amount !== amount) throw codedError('E_AMOUNT_INVALID', 'A request is paid in full');
  // Must run before the status check: a waiting transfer holds its request at IN_PROGRESS, and
  // declining it moves the request to PAYMENT_FAILED, which the check accepts.
  supersedeWaitingFor(ctx.backend, request.id);
  if (request.status !== 'VERIFY' && request.status !== 'PAYMENT_FAILED') {
    throw codedError('E_EXCHANGE_REQUEST_CLOSED', 'This request is paid or closed');
  }
  return request;
}

/**
 * Clears the planted code before throwing, so it fails one call and the next one proceeds
 * normally.
 */
function takeFault(code: string | null, clear: () => void): void {
  if (code === null) return;
  clear();
  throw codedError(code, 'The bank refused the operation');
}

const termUrlOf = (backend: Backend) => `${backend.publicUrl}${TERM_PATH}`;

function calculateTransferFee(_: unknown, { input }: MutationCalculateTransferFeeArgs, ctx: Context) {
  const actor = ctx.auth.requireUser();
  const terms = ctx.backend.store.table(threeDsTermsTable);
  // Taken before the input checks, so a planted failure is used up even by a bad input; a transfer
  // request takes its own only after the checks pass.
  takeFault(terms.failNextFee, () => (terms.failNextFee = null));
  return { floatValue: partiesOf(ctx, actor, input).fee };
}

function requestTransfer(_: unknown, { input }: MutationRequestTransferArgs, ctx: Context) {
  const { backend } = ctx;
  const actor = ctx.auth.requireUser();
  // Overdue transfers are settled first, so the funds and request status checked below are
  // current.
  backend.settleDue();
  const terms = backend.store.table(threeDsTermsTable);
  const { amount, charge, refill, childId, fee } = partiesOf(ctx, actor, input);
  const requestId = input.exchangeCoinsRequestId ?? null;
  if (requestId !== null) requestPaid(ctx, childId, requestId, amount);
  takeFault(terms.failNextTransfer, () => (terms.failNextTransfer = null));
  const mode = terms.modeOf(actor.id, charge.maskedPan);
  const now = backend.clock.now();
  // Copies only the identifying fields. A deposit later compares the stored charge card id with
  // the caller's current card to notice a replacement.
  const card = (record: ChargeCardRecord | ChildCardRecord) => ({
    id: record.id,
    maskedPan: record.maskedPan,
    bank: record.bank,
    paymentSystem: record.paymentSystem,
  });
  const transfer = backend.store.table(bankCardsTable).addTransfer({
    userId: actor.id,
    childId,
    chargeCard: card(charge),
    refillCard: card(refill),
    amount,
    fee,
    status: mode === 'PENDING' ? 'IN_PROGRESS' : 'WAITING_CONFIRMATION',
    createdAt: now,
    updatedAt: now,
    exchangeCoinsRequestId: requestId,
  });
  if (mode === 'FRICTIONLESS') {
    // The deposit repeats the checks and may decline, so the result is built afterwards to carry
    // the final status.
    deposit(backend, transfer);
    return { resultTransfer: transferOf(transfer) };
  }
  awaitPayment(backend, transfer);
  // No pending entry is stored for this mode, so neither the version-2 step nor a challenge answer
  // can move the transfer.
  if (mode === 'PENDING') return { resultTransfer: transferOf(transfer) };
  // FRICTIONLESS and PENDING have returned by now; modes other than V1, including V2_FRICTIONLESS,
  // take the version-2 path.
  const version = mode === 'V1' ? 1 : 2;
  makeRoomToWait(backend, actor.id);
  const expiresAt = backend.clock.nowMs() + WAITING_TRANSFER_TTL_MS;
  terms.pending.set(transfer.id, { payerId: actor.id, version, mode, expiresAt, proceeded: false });
  const termUrl = termUrlOf(backend);
  // The null fields tell the app to call the version-2 step with this transfer id; no challenge
  // exists yet.
  if (version === 2) return { result3ds2: { acsUrl: null, cReq: null, termUrl, transferId: transfer.id } };
  const challenge = backend.store.table(challengesTable).open(1, transfer.id, termUrl);
  return {
    result3ds: {
      acsUrl: `${backend.publicUrl}${ACS_V1_PATH}`,
      paReq: encodeMessage({ challenge: challenge.id }),
      termUrl,
      transferId: transfer.id,
    },
  };
}

/**
 * Tests the shape only: four dotted groups of one to three digits, or a run of hex digits and
 * colons.
 */
const IP_ADDRESS = /^(\d{1,3})(\.\d{1,3}){3}$|^[0-9a-f:]+$/i;

/** What the issuer needs to know of the browser; the fallback "ff" stands for an address the device lacks. */
function browserDataErrors(input: Proceed3ds2Input): string[] {
  // Collects every bad field, so the caller sees them all in one error.
  const problems: string[] = [];
  if (!/^[\w.+-]+\/[\w.+*-]+/.test(input.browserAcceptHeader)) problems.push('browserAcceptHeader');
  if (input.browserIP !== 'ff' && !IP_ADDRESS.test(input.browserIP)) problems.push('browserIP');
  // Accepts "ru" and "ru-RU" but not "RU" or "ru_RU".
  if (!/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(input.browserLanguage)) problems.push('browserLanguage');
  if (input.browserUserAgent.trim() === '') problems.push('browserUserAgent');
  // Takes a scheme and host with nothing after them; even a trailing slash fails.
  if (!/^https?:\/\/[^/?#]+$/.test(input.threeDsRequestorUrl)) problems.push('threeDsRequestorUrl');
  return problems;
}

function proceed3ds2(_: unknown, { input }: MutationProceed3ds2Args, ctx: Context) {
  const { backend } = ctx;
  const actor = ctx.auth.requireUser();
  authorize(topUpPolicy, 'topUp', actor);
  backend.settleDue();
  const transfer: TransferRecord | undefined = backend.store.table(bankCardsTable).transfer(input.transferId);
  const terms = backend.store.table(threeDsTermsTable);
  const pending = terms.pending.get(input.transferId);
  // An unknown transfer, another payer's and one with no pending entry look the same to the
  // caller.
  if (!transfer || transfer.userId !== actor.id || !pending) {
    throw codedError('E_TRANSFER_NOT_FOUND', 'No transfer waits for this step');
  }
  if (pending.version !== 2 || pending.proceeded || transfer.status !== 'WAITING_CONFIRMATION') {
    throw codedError('E_TRANSFER_STATE', 'The transfer does not wait for this step');
  }
  const problems = browserDataErrors(input);
  if (problems.length > 0) throw codedError('E_BAD_INPUT', `Invalid browser data: ${problems.join(', ')}`);
  // Set only after the browser data passes, so a call with bad data can be repeated, while a
  // second valid call gets E_TRANSFER_STATE.
  pending.proceeded = true;
  const termUrl = termUrlOf(backend);
  if (pending.mode === 'V2_FRICTIONLESS') {
    // No challenge will follow, so the entry is removed before the money moves.
    terms.pending.delete(transfer.id);
    deposit(backend, transfer);
    return { result3ds2: null, resultTransfer: transferOf(transfer) };
  }
  const challenge = backend.store.table(challengesTable).open(2, transfer.id, termUrl);
  // The deadline set at the request gives way to the challenge's own, so both end together.
  pending.expiresAt = challenge.expiresAt;
  // The issuer page finds the challenge by acsTransID, so this must be the challenge id, not the
  // transfer id.
  const cReq = encodeUrlMessage({
    messageType: 'CReq',
    messageVersion: '2.2.0',
    threeDSServerTransID: transfer.id,
    acsTransID: challenge.id,
    challengeWindowSize: '05',
  });
  return {
    result3ds2: {
      acsUrl: `${backend.publicUrl}${ACS_V2_PATH}`,
      cReq,
      termUrl,
      transferId: transfer.id,
    },
    resultTransfer: null,
  };
}

export const topUpResolvers = {
  Mutation: { calculateTransferFee, requestTransfer, proceed3ds2 },
};
