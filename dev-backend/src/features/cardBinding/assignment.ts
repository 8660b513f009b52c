// Assigning a family's card to its child, and unbinding the assigned card.
import { authorize, userTarget } from '../../core/authorize.ts';
import { codedError } from '../../core/errors.ts';
import type { MutationBindChildCardArgs, MutationUnbindChildCardArgs } from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { UserRecord } from '../../store/store.ts';
import { cardTarget } from '../bank_cards/policy.ts';
import { bankCardsTable, type ChildCardRecord } from '../bank_cards/tables.ts';
import { CARD_NOT_FOUND, CHILD_NOT_FOUND, cardBindingPolicy, type CardBindingOperation } from './policy.ts';
import { assignmentFaultsTable } from './tables.ts';
import { requireSelf } from '../../core/requireSelf.ts';

/** A card of the caller's family that `operation` lets it change; another family's card answers as missing. */
function familyCard(
  ctx: Context,
  actor: UserRecord,
  cardId: string,
  operation: CardBindingOperation,
): ChildCardRecord {
  const card = ctx.backend.store.table(bankCardsTable).childCard(cardId);
  if (!card) throw codedError(CARD_NOT_FOUND.code, CARD_NOT_FOUND.message);
  authorize(cardBindingPolicy, operation, actor, cardTarget(ctx.backend.store, card));
  return card;
}

export function bindChildCard(_: unknown, { input }: MutationBindChildCardArgs, ctx: Context) {
  const actor = ctx.auth.requireUser();
  authorize(cardBindingPolicy, 'changeChildCard', actor);
  requireSelf(actor, input.userId, 'userId');
  const child = ctx.backend.store.user(input.childId);
  if (!child || child.role !== 'CHILD') throw codedError(CHILD_NOT_FOUND.code, CHILD_NOT_FOUND.message);
  authorize(cardBindingPolicy, 'forChild', actor, userTarget(child));
  const card = familyCard(ctx, actor, input.cardId, 'changeChildCard');
  const faults = ctx.backend.store.table(assignmentFaultsTable);
  if (faults.failingBinds > 0) {
    faults.failingBinds -= 1;
    throw codedError('E_BIND_CHILD_CARD_FAILED', 'The bank did not assign the card');
  }
  if (card.childId !== null && card.childId !== child.id) {
    throw codedError('E_CARD_ALREADY_ASSIGNED', 'The card is assigned to another child');
  }
  const other = ctx.backend.store
    .table(bankCardsTable)
    .allChildCards()
    .find((listed) => listed.childId === child.id && listed.id !== card.id);
  if (other) throw codedError('E_CHILD_HAS_CARD', 'The child already holds a card');
  card.childId = child.id;
  return card;
}

/**
 * Unbinds a card from its child. A usable card of the maker's bank stays issued on the parent's phone and waits
 * to be assigned again; another bank's card and a closed card leave the family's cards.
 */
export function unbindChildCard(_: unknown, { input }: MutationUnbindChildCardArgs, ctx: Context) {
  const actor = ctx.auth.requireUser();
  authorize(cardBindingPolicy, 'unbindChildCard', actor);
  const card = familyCard(ctx, actor, input.cardId, 'unbindChildCard');
  if (card.issuer === 'QOR_BANK' && card.status !== 'CLOSED') card.childId = null;
  else ctx.backend.store.table(bankCardsTable).removeChildCard(card.id);
  return { success: true };
}
