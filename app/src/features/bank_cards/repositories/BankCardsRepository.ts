// The children's bank cards and their balances, assigning and unbinding a card, the parent's saved payment
// cards and charge card, and the card-binding page's address with its status subscription.
import type { OperationClient, Unsubscribable } from '../../../graphql/client';
import {
  mutate_BindChildCard,
  mutate_ChargeCard,
  mutate_UnbindChildCard,
  Options_Mutation_BindChildCard,
  Options_Mutation_ChargeCard,
  Options_Mutation_UnbindChildCard,
  Options_Query_BindingUrlInfo,
  Options_Query_ChargeCard,
  Options_Query_GetChildBalances,
  Options_Query_GetChildCards,
  Options_Query_PaymentBindings,
  Options_Subscription_BindingStatusInfo,
  query_BindingUrlInfo,
  query_ChargeCard,
  query_GetChildBalances,
  query_GetChildCards,
  query_PaymentBindings,
  subscribe_BindingStatusInfo,
  Variables_Mutation_BindChildCard,
  Variables_Mutation_ChargeCard,
  Variables_Mutation_UnbindChildCard,
  Variables_Query_BindingUrlInfo,
  Variables_Query_ChargeCard,
  Variables_Query_GetChildBalances,
  Variables_Query_GetChildCards,
  Variables_Query_PaymentBindings,
  Variables_Subscription_BindingStatusInfo,
} from '../../../graphql/generated';
import {
  Enum_ChildCardIssuer,
  Input_BindChildCardInput,
  Input_ChildCardSearch,
  Input_UnbindChildCardInput,
} from '../../../graphql/generated/schema/childCard';
import {
  Enum_CardPurpose,
  Input_BindingUrlInput,
  Input_SaveChargeCardInput,
} from '../../../graphql/generated/schema/payment';
import { handleException, requireAuthClient } from '../../../graphqlClient';
import {
  BindingCardPurpose,
  BindingStatusInfo,
  BindingUrlInfo,
  CardInfo,
  ChildCard,
  ChildCardIssuer,
  PaymentBinding,
} from '../models';
import { NoDataError, requireData } from '../../../graphqlClient/operations';

/** A stream of decoded events; a bad event arrives as an error and does not end the stream. */
export interface EventStream<T> {
  /**
   * The error callback is optional, and a bad event is dropped silently when it is left out. The
   * returned handle is the one to unsubscribe with.
   */
  subscribe(observer: { next: (event: T) => void; error?: (error: unknown) => void }): Unsubscribable;
}

export interface BankCardsRepositoryDeps {
  /**
   * A function rather than a client, because each operation calls it again and so uses whichever
   * client it returns at that moment. Left out, requireAuthClient takes its place.
   */
  readonly client?: () => OperationClient;
  /** The signed-in user's id; fails when nobody is signed in. */
  readonly currentUserId: () => string;
  /** The stored ID token, or none. */
  readonly loadIdToken: () => Promise<string | null>;
}

/**
 * Thrown by bindingUrlInfo before any request is made. A class of its own lets a caller tell a
 * missing token from a failed query.
 */
export class MissingIdTokenError extends Error {
  override readonly name = 'MissingIdTokenError';
  constructor() {
    super('no ID token is stored');
  }
}

/**
 * The app's purposes and their wire counterparts. A purpose added to the app's enum needs an entry
 * here, or bindingUrlInfo throws a RangeError for it.
 */
const wirePurpose = new Map<BindingCardPurpose, Enum_CardPurpose>([
  [BindingCardPurpose.refill, Enum_CardPurpose.REFILL],
  [BindingCardPurpose.charge, Enum_CardPurpose.CHARGE],
]);

/**
 * The issuer is an optional field of the request, so one without an entry here is left out of the
 * input instead of raising an error as a purpose does.
 */
const wireIssuer = new Map<ChildCardIssuer, Enum_ChildCardIssuer>([
  [ChildCardIssuer.qorBank, Enum_ChildCardIssuer.QOR_BANK],
  [ChildCardIssuer.otherBank, Enum_ChildCardIssuer.OTHER_BANK],
]);

/**
 * Each operation wraps its input in generated Variables and Options classes and sends them with
 * the matching generated function. Answers are then passed through toJson and the model's
 * fromJson, so callers receive the feature's own models and never the generated classes. The two
 * shapes must therefore keep agreeing on their JSON field names.
 */
export class BankCardsRepository {
  private readonly client: () => OperationClient;

  constructor(private readonly deps: BankCardsRepositoryDeps) {
    this.client = deps.client ?? requireAuthClient;
  }

  async getChildCards(): Promise<ChildCard[]> {
    const search = new Input_ChildCardSearch({ userId: this.deps.currentUserId() });
    const options = new Options_Query_GetChildCards(new Variables_Query_GetChildCards({ search }));
    const data = await requireData('GetChildCards', query_GetChildCards(this.client(), options));
    return data.childCards.map((card) => ChildCard.fromJson(card.toJson()));
  }

  /** The card's balance in roubles, or none when the back end has no row for it. */
  async getBalanceValueById(cardId: string): Promise<number | null> {
    // The same search input as in getChildCards, narrowed by ids to the one card; the user id
    // still goes along.
    const search = new Input_ChildCardSearch({ ids: [cardId], userId: this.deps.currentUserId() });
    const options = new Options_Query_GetChildBalances(new Variables_Query_GetChildBalances({ search }));
    const data = await requireData('GetChildBalances', query_GetChildBalances(this.client(), options));
    // An empty list gives undefined and so null, while a balance of 0 stays 0, because ?? replaces
    // only null and undefined. For example, [] gives null and a first row with 1250.5 gives
    // 1250.5.
    return data.balances[0]?.balance ?? null;
  }

  /**
   * Two people are involved: userId is the signed-in user who assigns the card, childId the one
   * who receives it. The returned card is built from the mutation's answer, not from a new fetch
   * of the list.
   */
  async bindChildCard(cardId: string, childId: string): Promise<ChildCard> {
    const input = new Input_BindChildCardInput({ userId: this.deps.currentUserId(), childId, cardId });
    const options = new Options_Mutation_BindChildCard(new Variables_Mutation_BindChildCard({ input }));
    const data = await requireData('BindChildCard', mutate_BindChildCard(this.client(), options));
    return ChildCard.fromJson(data.childCard.toJson());
  }

  async unbindChildCard(cardId: string): Promise<void> {
    const input = new Input_UnbindChildCardInput({ cardId });
    const options = new Options_Mutation_UnbindChildCard(new Variables_Mutation_UnbindChildCard({ input }));
    // Nothing in the answer is needed, so the result goes straight to handleException, the same
    // check that the subscription makes on its events. Without this call a failure carried in the
    // result would go unnoticed.
    handleException(await mutate_UnbindChildCard(this.client(), options));
  }

  /**
   * The user id comes from the caller here, as in chargeCard and saveChargeCard, whereas the
   * child-card methods that need one ask currentUserId themselves.
   */
  async paymentBindings(userId: string): Promise<PaymentBinding[]> {
    const options = new Options_Query_PaymentBindings(new Variables_Query_PaymentBindings({ userId }));
    const data = await requireData('PaymentBindings', query_PaymentBindings(this.client(), options));
    return data.paymentBindings.map((binding) => PaymentBinding.fromJson(binding.toJson()));
  }

  /** The charge card, or none when there is none or its id is empty. */
  async chargeCard(userId: string): Promise<CardInfo | null> {
    const options = new Options_Query_ChargeCard(new Variables_Query_ChargeCard({ userId }));
    const data = await requireData('ChargeCard', query_ChargeCard(this.client(), options));
    // Tested before CardInfo is built: a charge card with id '' is how an answer can say "none",
    // so callers have a single value, null, to check for.
    if (data.chargeCard === null || data.chargeCard.id === '') return null;
    return CardInfo.fromJson(data.chargeCard.toJson());
  }

  /**
   * The label is 'ChargeCard' as in the chargeCard query, but the answer lies under
   * saveChargeCard. Unlike that query, this method has no "none" result.
   */
  async saveChargeCard(maskedPan: string, userId: string): Promise<CardInfo> {
    const input = new Input_SaveChargeCardInput({ userId, maskedPan });
    const options = new Options_Mutation_ChargeCard(new Variables_Mutation_ChargeCard({ input }));
    const data = await requireData('ChargeCard', mutate_ChargeCard(this.client(), options));
    return CardInfo.fromJson(data.saveChargeCard.toJson());
  }

  /**
   * Asks for the binding page on behalf of userId. A null childId means that the card is not tied
   * to a child, and a null issuer that none is named; the answer holds the page's url together
   * with a processKey.
   */
  async bindingUrlInfo(
    cardPurpose: BindingCardPurpose,
    childId: string | null,
    issuer: ChildCardIssuer | null,
    userId: string,
  ): Promise<BindingUrlInfo> {
    // The token is loaded first, so a user without one gets MissingIdTokenError and no request is
    // sent.
    const idToken = await this.deps.loadIdToken();
    if (idToken === null) throw new MissingIdTokenError();
    const purpose = wirePurpose.get(cardPurpose);
    if (purpose === undefined) throw new RangeError(`no binding for ${cardPurpose.toString()}`);
    const wiredIssuer = issuer === null ? undefined : wireIssuer.get(issuer);
    // The conditional spreads leave an absent field out altogether instead of sending it as null.
    // With childId 'kid' and qorBank the input has five fields, ending in childId 'kid' and issuer
    // 'QOR_BANK'; with both null it has only userId, cardPurpose and idToken.
    const input = new Input_BindingUrlInput({
      userId,
      cardPurpose: purpose,
      idToken,
      ...(childId === null ? {} : { childId }),
      ...(wiredIssuer === undefined ? {} : { issuer: wiredIssuer }),
    });
    const options = new Options_Query_BindingUrlInfo(new Variables_Query_BindingUrlInfo({ input }));
    const data = await requireData('BindingUrlInfo', query_BindingUrlInfo(this.client(), options));
    return BindingUrlInfo.fromJson(data.bindingUrlInfo.toJson());
  }

  /** The binding page's outcome events; the subscription runs while the stream has a listener. */
  bindingStatusSubscription(processKey: string): EventStream<BindingStatusInfo> {
    // Client and options are fixed when the stream is made, not when it is listened to. Each
    // subscribe call on the returned stream opens its own subscription with these same two.
    const client = this.client();
    const options = new Options_Subscription_BindingStatusInfo(
      new Variables_Subscription_BindingStatusInfo({ processKey }),
    );
    return {
      subscribe: (observer) =>
        subscribe_BindingStatusInfo(client, options).subscribe({
          next: (result) => {
            // One try covers the whole path from result to listener, so an unreadable status, an
            // error in the result, missing data and even an exception thrown by the listener's own
            // next all end in observer.error. Nothing is thrown back into the client's stream,
            // which is why later events still arrive.
            try {
              handleException(result);
              const data = result.parsedData;
              // Reached when the result carried no error that handleException raised and yet has
              // no data; without this check the next line would fail with a bare TypeError.
              if (data === null) throw new NoDataError('BindingStatusInfo');
              observer.next(BindingStatusInfo.fromJson(data.bindingStatusInfo.toJson()));
            } catch (error) {
              observer.error?.(error);
            }
          },
          // Errors of the stream itself take the same way out as events that could not be decoded,
          // so the listener handles both in one place.
          error: (error) => observer.error?.(error),
        }),
    };
  }
}
