/*
 * Checks how the repository turns its arguments into GraphQL variables and the answers into
 * models. Where a query is expected to reach the client, a StubOperationClient is given the answer
 * under the operation's name, and the variables are read back from its sent list where they
 * matter. repositoryWith supplies the fixed user id and ID token that those variables are compared
 * with. The subscription case writes its own client, because it must push two events in a row
 * through the parser that the repository passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  makeOperationResult,
  type JsonMap,
  type OperationClient,
  type OperationOptions,
  type OperationResult,
  type ResultStream,
} from '../../../graphql/client';
import { StubOperationClient } from '../../../graphql/stubOperationClient';
import { BindingCardPurpose, BindingStatus, ChildCardIssuer } from '../models';
import { BankCardsRepository } from './BankCardsRepository';

/**
 * Shared by the charge-card answers and the successful binding event. Like the other objects in
 * these answers it carries its own __typename.
 */
const face: JsonMap = {
  maskedPan: '220070******1234',
  bank: 'QOR_BANK',
  paymentSystem: 'MIR',
  __typename: 'VisibleCardInfo',
};

/**
 * An explicit null for idToken stays null, since a default parameter replaces only undefined; that
 * is how a test asks for a user without a stored token.
 */
function repositoryWith(client: OperationClient, idToken: string | null = 'id-token'): BankCardsRepository {
  return new BankCardsRepository({
    client: () => client,
    currentUserId: () => 'mom',
    loadIdToken: () => Promise.resolve(idToken),
  });
}

describe('BankCardsRepository', () => {
  it('lists the cards of the signed-in user', async () => {
    const client = new StubOperationClient().answer('GetChildCards', {
      data: { childCards: [], __typename: 'Query' },
    });
    await repositoryWith(client).getChildCards();
    expect(client.sent[0]?.variables).toEqual({ search: { userId: 'mom' } });
  });

  it.each<[string, JsonMap[], number | null]>([
    [
      'the balance of the first row',
      [{ cardId: 'other', balance: 1250.5, __typename: 'ChildCardBalance' }],
      1250.5,
    ],
    ['none without a row', [], null],
  ])('getBalanceValueById gives %s', async (_case, balances, expected) => {
    // The row's cardId is 'other' although 'c1' is asked for: the balance is taken by position,
    // and the request's ids do the selecting.
    const client = new StubOperationClient().answer('GetChildBalances', {
      data: { balances, __typename: 'Query' },
    });
    await expect(repositoryWith(client).getBalanceValueById('c1')).resolves.toBe(expected);
    expect(client.sent[0]?.variables).toEqual({ search: { ids: ['c1'], userId: 'mom' } });
  });

  it.each<[string, JsonMap | null, string | null]>([
    [
      'a charge card',
      { id: 'cc', maskedPan: '4276****5678', visibleCardInfo: face, __typename: 'BankCard' },
      'cc',
    ],
    [
      'a charge card with an empty id, which counts as none',
      { id: '', maskedPan: '', visibleCardInfo: face, __typename: 'BankCard' },
      null,
    ],
    ['no charge card', null, null],
  ])('chargeCard with %s', async (_case, chargeCard, id) => {
    const client = new StubOperationClient().answer('ChargeCard', {
      data: { chargeCard, __typename: 'Query' },
    });
    const card = await repositoryWith(client).chargeCard('mom');
    // Both "no card" rows end as null here, one because the answer is null and the other because
    // its id is ''.
    expect(card?.id ?? null).toBe(id);
  });

  it.each<[string, string | null, ChildCardIssuer | null, JsonMap]>([
    ['a parent without a child sends no child and no issuer', null, null, {}],
    [
      "a child card of the maker's bank",
      'kid',
      ChildCardIssuer.qorBank,
      { childId: 'kid', issuer: 'QOR_BANK' },
    ],
  ])('bindingUrlInfo for %s', async (_case, childId, issuer, extra) => {
    const client = new StubOperationClient().answer('BindingUrlInfo', {
      data: {
        bindingUrlInfo: { url: 'https://bank/bind', processKey: 'pk', __typename: 'BindingUrlInfo' },
        __typename: 'Query',
      },
    });
    const info = await repositoryWith(client).bindingUrlInfo(
      BindingCardPurpose.refill,
      childId,
      issuer,
      'mom',
    );
    expect(info.processKey).toBe('pk');
    // The second row's extra shows the issuer crossing from the app's enum to the wire name
    // 'QOR_BANK'; the first row's empty extra leaves just the three fields that are sent for a
    // parent.
    expect(client.sent[0]?.variables).toEqual({
      input: { userId: 'mom', cardPurpose: 'REFILL', idToken: 'id-token', ...extra },
    });
  });

  it('bindingUrlInfo fails before sending without a stored ID token', async () => {
    const client = new StubOperationClient();
    await expect(
      repositoryWith(client, null).bindingUrlInfo(BindingCardPurpose.charge, null, null, 'mom'),
    ).rejects.toThrow();
    // The empty list is the point of this case: the rejection alone would not show that the token
    // is looked at before the query goes out.
    expect(client.sent).toEqual([]);
  });

  it('a binding event with an unlisted status reaches the listener as an error, and later events still arrive', () => {
    // The order matters. The undecodable PENDING event comes first, so the SUCCESS after it
    // arrives only if the first failure left the listener attached.
    const events: JsonMap[] = [
      {
        bindingStatusInfo: {
          cardId: null,
          status: 'PENDING',
          cardPurpose: 'REFILL',
          maskedPan: null,
          issuer: null,
          visibleCardInfo: null,
          __typename: 'BindingStatusInfo',
        },
      },
      {
        bindingStatusInfo: {
          cardId: 'c1',
          status: 'SUCCESS',
          cardPurpose: 'REFILL',
          maskedPan: '1234',
          issuer: 'QOR_BANK',
          visibleCardInfo: face,
          __typename: 'BindingStatusInfo',
        },
      },
    ];
    // Only subscribe is usable; a query or mutation sent by mistake would reject.
    const client: OperationClient = {
      query: () => Promise.reject(new Error('unused')),
      mutate: () => Promise.reject(new Error('unused')),
      subscribe<TData>(options: OperationOptions<TData>): ResultStream<TData> {
        return {
          subscribe(observer) {
            // Both events are delivered synchronously inside subscribe, so the arrays below are
            // already filled when the expectations run and nothing has to be awaited.
            for (const data of events) {
              const result: OperationResult<TData> = makeOperationResult({
                data,
                parse: options.parse,
                exception: null,
                response: null,
              });
              observer.next(result);
            }
            return { unsubscribe: () => undefined };
          },
        };
      },
    };
    const statuses: BindingStatus[] = [];
    const errors: unknown[] = [];
    repositoryWith(client)
      .bindingStatusSubscription('pk')
      .subscribe({ next: (event) => statuses.push(event.status), error: (error) => errors.push(error) });
    expect(errors).toHaveLength(1);
    expect(statuses).toEqual([BindingStatus.success]);
  });
});
