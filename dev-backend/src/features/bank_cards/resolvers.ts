/*
 * Answers the GraphQL queries about child cards, saved payment cards, the charge card and
 * transfers, and handles the mutation that picks the charge card. The query and mutation resolvers
 * take the caller from the auth context, run their access checks, and then read or change the
 * cards table in the backend's store. Both child card queries go through one filtered listing, so
 * they apply the same visibility rule. Child cards leave as stored records, completed by the field
 * resolvers at the end, while the other records are first copied into answer shapes that leave out
 * fields such as funds and fee.
 */
import type { Backend } from '../../backend.ts';
import { authorize, decide, userTarget } from '../../core/authorize.ts';
import { codedError } from '../../core/errors.ts';
import type {
  ChildCardSearch,
  MutationSaveChargeCardArgs,
  QueryChargeCardArgs,
  QueryChildCardsArgs,
  QueryChildCardsBalancesArgs,
  QueryPaymentBindingsArgs,
  QueryTransfersArgs,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { UserRecord } from '../../store/store.ts';
import type { FeatureResolvers } from '../feature.ts';
import { offsetMinutes, pageBackwards, pageOf } from '../wallet/dayPaging.ts';
import { visibleChildren } from '../wallet/holders.ts';
import { bankCardsPolicy, cardTarget } from './policy.ts';
import {
  bankCardsTable,
  type CardFace,
  type ChargeCardRecord,
  type ChildCardRecord,
  type TransferRecord,
} from './tables.ts';
import { requireSelf } from '../../core/requireSelf.ts';

/** What a newly saved charge card holds at the dev bank, in roubles. */
export const NEW_CHARGE_CARD_FUNDS = 30_000;

/**
 * Copies just these three fields, so a full record can be passed in without its owner or funds
 * reaching the answer. It also keeps the binding's own fields out of the charge card, because
 * setChargeCard spreads the face it is given.
 */
const faceOf = (card: CardFace) => ({
  maskedPan: card.maskedPan,
  bank: card.bank,
  paymentSystem: card.paymentSystem,
});

/** The child cards the caller may see that match the search. */
export function visibleChildCards(
  backend: Backend,
  actor: UserRecord,
  search: ChildCardSearch,
): ChildCardRecord[] {
  requireSelf(actor, search.userId, 'userId');
  const { store } = backend;
  // The policy decides card by card, so a card the caller may not read is dropped silently instead
  // of failing the query. An omitted ids list means no restriction, but an empty one matches
  // nothing. Cards not yet assigned to a child appear only when no childId is given.
  return store
    .table(bankCardsTable)
    .allChildCards()
    .filter((card) => decide(bankCardsPolicy.readChildCards, actor, cardTarget(store, card)).allowed)
    .filter((card) => !search.ids || search.ids.includes(card.id))
    .filter(
      (card) => search.childId === null || search.childId === undefined || card.childId === search.childId,
    );
}

const bankCardOf = (card: ChargeCardRecord) => ({
  id: card.id,
  maskedPan: card.maskedPan,
  visibleCardInfo: faceOf(card),
});

/** A transfer as the API answers it. */
export const transferOf = (transfer: TransferRecord) => ({
  id: transfer.id,
  chargeCard: {
    id: transfer.chargeCard.id,
    maskedPan: transfer.chargeCard.maskedPan,
    visibleCardInfo: faceOf(transfer.chargeCard),
  },
  refillCard: {
    id: transfer.refillCard.id,
    maskedPan: transfer.refillCard.maskedPan,
    visibleCardInfo: faceOf(transfer.refillCard),
  },
  amount: transfer.amount,
  status: transfer.status,
  createdAt: transfer.createdAt,
  updatedAt: transfer.updatedAt,
});

export const bankCardsResolvers: FeatureResolvers = {
  Query: {
    childCards: (_: unknown, { search }: QueryChildCardsArgs, ctx: Context) =>
      visibleChildCards(ctx.backend, ctx.auth.requireUser(), search),
    // The dev bank knows the balance of the maker's own cards only.
    childCardsBalances: (_: unknown, { search }: QueryChildCardsBalancesArgs, ctx: Context) =>
      visibleChildCards(ctx.backend, ctx.auth.requireUser(), search)
        .filter((card) => card.issuer === 'QOR_BANK')
        .map((card) => ({ cardId: card.id, balance: card.balance })),
    paymentBindings: (_: unknown, { userId }: QueryPaymentBindingsArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, userId, 'userId');
      // The target is the caller's own record, and the read below goes by actor.id too, not by the
      // userId argument.
      authorize(bankCardsPolicy, 'readOwnCards', actor, userTarget(actor));
      return ctx.backend.store
        .table(bankCardsTable)
        .paymentBindingsOf(actor.id)
        .map((binding) => ({
          maskedPan: binding.maskedPan,
          isLinkedPayBinding: binding.isLinkedPayBinding,
          visibleCardInfo: faceOf(binding),
        }));
    },
    chargeCard: (_: unknown, { userId }: QueryChargeCardArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, userId, 'userId');
      authorize(bankCardsPolicy, 'readOwnCards', actor, userTarget(actor));
      const card = ctx.backend.store.table(bankCardsTable).chargeCardOf(actor.id);
      return card ? bankCardOf(card) : null;
    },
    transfers: (_: unknown, { search }: QueryTransfersArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      const { backend } = ctx;
      // Runs before the transfers are read, so the answer reflects whatever this call settles.
      backend.settleDue();
      let children = visibleChildren(backend, actor);
      // A named child replaces the default list of visible children and gets its own permission
      // check. An unknown id fails with the card error code.
      if (search.childId !== null && search.childId !== undefined) {
        const child = backend.store.user(search.childId);
        if (!child) throw codedError('E_CARD_NOT_FOUND', 'Card not found');
        authorize(bankCardsPolicy, 'readTransfers', actor, userTarget(child));
        children = [child];
      }
      const ids = search.ids;
      // Exactly 100 ids pass and 101 fail; duplicates count towards the limit.
      if (ids && ids.length > 100) throw codedError('E_BAD_INPUT', 'At most 100 ids at once');
      const transfers = backend.store
        .table(bankCardsTable)
        .transfersTo(children.map((child) => child.id))
        .filter((transfer) => !ids || ids.includes(transfer.id));
      const page = pageOf(search.limits, search.offsets, backend.clock.now());
      return pageBackwards(
        transfers,
        (transfer) => transfer.createdAt,
        page,
        offsetMinutes(actor.utcOffset),
      ).map(transferOf);
    },
  },
  Mutation: {
    // The charge card is one of the parent's saved payment cards.
    saveChargeCard: (_: unknown, { input }: MutationSaveChargeCardArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, input.userId, 'userId');
      authorize(bankCardsPolicy, 'saveChargeCard', actor, userTarget(actor));
      const tables = ctx.backend.store.table(bankCardsTable);
      const binding = tables.paymentBindingsOf(actor.id).find((saved) => saved.maskedPan === input.maskedPan);
      // Must come before the marking: markPaymentBinding with a number that matches no binding
      // would unmark all of the user's bindings.
      if (!binding) throw codedError('E_CHARGE_CARD_NOT_FOUND', 'No saved payment card has this number');
      tables.markPaymentBinding(actor.id, binding.maskedPan);
      const current = tables.chargeCardOf(actor.id);
      // Choosing the current card again keeps its record. Going on to setChargeCard would keep the
      // funds but give the card a new id.
      if (current && current.maskedPan === binding.maskedPan) return bankCardOf(current);
      // The starting funds apply only to a card the user has not charged from before. If card A
      // holds 29,500 when the user switches to B, B starts with 30,000, and switching back gives A
      // its 29,500 again.
      return bankCardOf(tables.setChargeCard(actor.id, faceOf(binding), NEW_CHARGE_CARD_FUNDS));
    },
  },
  ChildCard: {
    // Null both for a card still waiting for a child and for a childId that finds no user.
    user: (card: ChildCardRecord, _: unknown, ctx: Context) =>
      card.childId ? (ctx.backend.store.user(card.childId) ?? null) : null,
    visibleCardInfo: (card: ChildCardRecord) => faceOf(card),
  },
};
