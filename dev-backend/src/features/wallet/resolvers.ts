/*
 * Answers the wallet's GraphQL queries and mutations on top of the coin ledger and the exchange
 * request table. Each resolver first takes the signed-in user from the request context. List
 * queries then narrow to the children that user may see, so foreign ids drop out of the result,
 * while operations on one account or request load the record and pass its child to `authorize` as
 * the target. Where `settleDue` is called, it runs before the ledger or requests are read, so the
 * answer rests on the settled state.
 */
import { authorize, userTarget } from '../../core/authorize.ts';
import { codedError } from '../../core/errors.ts';
import { composedText, hasHiddenCharactersInLines, HIDDEN_CHARACTERS_MESSAGE } from '../../core/texts.ts';
import {
  ExchangeCoinsRequestStatusValues,
  type MutationCreateTransactionArgs,
  type MutationMarkCoinsExchangeAsViewedArgs,
  type MutationRejectCoinsExchangeArgs,
  type MutationRequestCoinsExchangeArgs,
  type QueryAccountsArgs,
  type QueryExchangeCoinsRequestsArgs,
  type QueryTransactionsArgs,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import { NotEnoughCoinsError, type CoinAccount, type LedgerEntry } from '../../store/ledger.ts';
import type { UserRecord } from '../../store/store.ts';
import type { FeatureResolvers } from '../feature.ts';
import { offsetMinutes, pageBackwards, pageOf } from './dayPaging.ts';
import { rejectExchange, requestExchange } from './exchangeRequests.ts';
import { coinHolder, visibleChildren } from './holders.ts';
import { countCoinOperation } from './operationRate.ts';
import { ACCOUNT_NOT_FOUND, EXCHANGE_REQUEST_NOT_FOUND, walletPolicy } from './policy.ts';
import { exchangeRequestsTable, type ExchangeRequestRecord } from './tables.ts';
import { requireSelf } from '../../core/requireSelf.ts';

/** The most coins one manual operation moves, and the longest comment it keeps. */
export const MAX_MANUAL_COINS = 1_000_000;
/**
 * Compared with the string's `length` after composing and trimming, so it counts UTF-16 units: an
 * emoji outside the basic plane uses up two.
 */
export const MAX_COMMENT_LENGTH = 128;
/**
 * Applies to each list separately: an `accounts` search may carry 100 `ids` and another 100
 * `userIds`.
 */
const MAX_IDS_PER_CALL = 100;

/**
 * Built from the same constants the policy uses for strangers; keep them shared, or an id that
 * does not exist would answer differently from one of another family.
 */
const accountNotFound = () => codedError(ACCOUNT_NOT_FOUND.code, ACCOUNT_NOT_FOUND.message);
const requestNotFound = () => codedError(EXCHANGE_REQUEST_NOT_FOUND.code, EXCHANGE_REQUEST_NOT_FOUND.message);

/** The ledger entry as the API's coin operation: the amount without its sign, the reference by its kind. */
export function transactionOf(entry: LedgerEntry, holderId: string) {
  // Gives the reference only when the action is of the listed kinds, so at most one of the three
  // id fields is filled. A `REWARD_REFUND` with `refId` "r1" gets `rewardId` "r1" and null for the
  // other two; a manual entry gets null in all three.
  const ref = (kinds: readonly string[]) => (kinds.includes(entry.action) ? entry.refId : null);
  // A debit of -30 goes out as 30, so a client has to tell the direction from `action`.
  return {
    id: entry.id,
    accountId: entry.accountId,
    userId: holderId,
    taskId: ref(['TASK_PAYMENT']),
    rewardId: ref(['REWARD_PURCHASE', 'REWARD_REFUND']),
    exchangeCoinsRequestId: ref(['EXCHANGE_COINS_REQUEST', 'EXCHANGE_COINS_REQUEST_REFUND']),
    action: entry.action,
    status: entry.status,
    amount: Math.abs(entry.amount),
    description: entry.description,
    actionDetail: entry.actionDetail,
    createdAt: entry.createdAt,
  };
}

/**
 * Loads a request and checks the actor against its author, the child whose coins are held. The
 * author must be resolved first because the policy judges by the child, and a request whose author
 * no longer exists answers as not found.
 */
function requestFor(
  ctx: Context,
  actor: UserRecord,
  id: string,
  operation: 'readExchangeRequests' | 'markExchangeViewed' | 'rejectExchange',
): ExchangeRequestRecord {
  const request = ctx.backend.store.table(exchangeRequestsTable).get(id);
  const author = request ? ctx.backend.store.user(request.authorId) : undefined;
  if (!request || !author) throw requestNotFound();
  authorize(walletPolicy, operation, actor, userTarget(author));
  return request;
}

/**
 * Null means "no filter" to the callers, while an empty list passes through and matches nothing.
 * 100 ids pass, 101 are refused.
 */
function boundedIds(ids: readonly string[] | null | undefined): readonly string[] | null {
  if (ids === null || ids === undefined) return null;
  if (ids.length > MAX_IDS_PER_CALL)
    throw codedError('E_BAD_INPUT', `At most ${MAX_IDS_PER_CALL} ids at once`);
  return ids;
}

export const walletResolvers: FeatureResolvers = {
  Query: {
    accounts: (_: unknown, { search }: QueryAccountsArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      const ids = boundedIds(search.ids);
      const userIds = boundedIds(search.userIds);
      // Both filters only narrow what the actor may already see, so an id outside the visible
      // children is left out without an error.
      return visibleChildren(ctx.backend, actor)
        .filter((child) => userIds === null || userIds.includes(child.id))
        .flatMap((child) => ctx.backend.store.ledger.accountsOf(child.id))
        .filter((account) => ids === null || ids.includes(account.id));
    },
    transactions: (_: unknown, { search }: QueryTransactionsArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      const { backend } = ctx;
      backend.settleDue();
      const page = pageOf(search.limits, search.offsets, backend.clock.now());
      const holder = coinHolder(backend, actor, search.childId);
      const account = holder ? backend.store.ledger.accountOf(holder.id) : undefined;
      // An unresolved child and a child without an account both give an empty list.
      if (!holder || !account) return [];
      const entries = backend.store.ledger.history(account.id);
      // The paging gets the reader's UTC offset, not the child's, so a parent in another time zone
      // pages by the parent's own days.
      return pageBackwards(entries, (entry) => entry.createdAt, page, offsetMinutes(actor.utcOffset)).map(
        (entry) => transactionOf(entry, holder.id),
      );
    },
    exchangesStatsByStatus: (_: unknown, __: unknown, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      ctx.backend.settleDue();
      const children = visibleChildren(ctx.backend, actor).map((child) => child.id);
      const requests = ctx.backend.store.table(exchangeRequestsTable).ofAuthors(children);
      // Maps over the schema's statuses, not over the requests, so a status without requests still
      // appears with zeros. Two requests in `VERIFY`, one of them viewed, give total 2 and unseen
      // 1.
      return ExchangeCoinsRequestStatusValues.map((status) => {
        const ofStatus = requests.filter((request) => request.status === status);
        return {
          status,
          exchangeStats: {
            total: ofStatus.length,
            unseen: ofStatus.filter((request) => request.viewedAt === null).length,
          },
        };
      });
    },
    exchangeCoinsRequests: (_: unknown, { search }: QueryExchangeCoinsRequestsArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      const { backend } = ctx;
      backend.settleDue();
      const ids = boundedIds(search.ids);
      // Without a `childId` the search covers all visible children; a `childId` that resolves to
      // null leaves an empty list and therefore no requests.
      const children =
        search.childId === null || search.childId === undefined
          ? visibleChildren(backend, actor)
          : [coinHolder(backend, actor, search.childId)].filter((child) => child !== null);
      // The filters keep the table's newest-first order. An empty `statuses` list is still a
      // filter and matches nothing; only a missing one lets each status through.
      return backend.store
        .table(exchangeRequestsTable)
        .ofAuthors(children.map((child) => child.id))
        .filter((request) => ids === null || ids.includes(request.id))
        .filter((request) => !search.statuses || search.statuses.includes(request.status));
    },
  },
  Mutation: {
    createTransaction: (_: unknown, { input }: MutationCreateTransactionArgs, ctx: Context): CoinAccount => {
      const actor = ctx.auth.requireUser();
      const { store } = ctx.backend;
      requireSelf(actor, input.userId, 'userId');
      const account = store.ledger.account(input.accountId);
      const holder = account ? store.user(account.userId) : undefined;
      if (!account || !holder) throw accountNotFound();
      // Comes before the input checks, so an actor without the grant is refused whatever the
      // amount or text.
      authorize(walletPolicy, 'moveCoinsByHand', actor, userTarget(holder));
      // The amount must be positive because the sign is set from the action further down; a
      // negative one would turn a deposit into a debit.
      if (!Number.isSafeInteger(input.amount) || input.amount < 1 || input.amount > MAX_MANUAL_COINS) {
        throw codedError('E_BAD_INPUT', `amount must be a whole number from 1 to ${MAX_MANUAL_COINS}`);
      }
      // Composed and trimmed before it is measured, so outer spaces do not count; a text of spaces
      // alone ends up empty and is stored as null.
      const description = composedText(input.description ?? '').trim();
      if (description.length > MAX_COMMENT_LENGTH) {
        throw codedError('E_BAD_INPUT', `Максимум ${MAX_COMMENT_LENGTH} символов`);
      }
      if (hasHiddenCharactersInLines(description)) throw codedError('E_BAD_INPUT', HIDDEN_CHARACTERS_MESSAGE);
      // Only this action books a debit: 25 becomes -25 here, and stays 25 for another action.
      const withdraw = input.action === 'MANUAL_WITHDRAW';
      // Stands after the checks, so refused input is not counted, and before the booking, so a
      // withdrawal that fails for lack of coins has been counted already.
      countCoinOperation(ctx.backend, account.id);
      try {
        store.ledger.append({
          accountId: account.id,
          amount: withdraw ? -input.amount : input.amount,
          action: input.action,
          userId: actor.id,
          description: description === '' ? null : description,
          refId: null,
          actionDetail: input.actionDetail ?? 'OTHER',
        });
      } catch (error) {
        // Only the shortage of coins gets a message for the user, under its own code; other
        // failures pass on unchanged.
        if (error instanceof NotEnoughCoinsError) {
          throw codedError(error.code, 'Нельзя списать больше монет, чем доступно на счёте ребёнка');
        }
        throw error;
      }
      return account;
    },
    requestCoinsExchange: (_: unknown, { input }: MutationRequestCoinsExchangeArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      // The actor is its own target, so the outcome depends on the role: the policy grants this to
      // a child only.
      authorize(walletPolicy, 'requestExchange', actor, userTarget(actor));
      return requestExchange(ctx.backend, actor, input.amount);
    },
    markCoinsExchangeAsViewed: (_: unknown, { ids }: MutationMarkCoinsExchangeAsViewedArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      // Every request is looked up and authorized before the first one is changed, so one bad id
      // fails the call with nothing marked.
      const requests = (boundedIds(ids) ?? []).map((id) => requestFor(ctx, actor, id, 'markExchangeViewed'));
      const now = ctx.backend.clock.now();
      // `??=` keeps the time of the first viewing, which makes repeated calls and duplicate ids
      // harmless. The table hands out its stored records, so the assignment is the save.
      for (const request of requests) request.viewedAt ??= now;
      return true;
    },
    rejectCoinsExchange: (_: unknown, { id }: MutationRejectCoinsExchangeArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      ctx.backend.settleDue();
      const request = requestFor(ctx, actor, id, 'rejectExchange');
      rejectExchange(ctx.backend, request, actor);
      return request;
    },
  },
};
