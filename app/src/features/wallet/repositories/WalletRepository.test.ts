/*
 * Checks `WalletRepository` from both sides of the GraphQL boundary: the variables it sends and
 * what it makes of the answer. A stub client is given an answer under an operation's name and
 * records what was sent, so most tests prepare an answer, call one method, then compare
 * `client.sent[0]` and the result. The failure cases matter as much as the good ones, because the
 * methods differ on purpose in which errors they pass on, swallow or turn into a default value.
 * The last tests cover where the 3-D Secure requestor origin comes from.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { graphQLError, StubOperationClient } from '../../../graphql/stubOperationClient';
import { ActionOnCoins, ExchangeCoinsRequestStatus } from '../models';
import { AppFlavor } from '../../../config/AppFlavor';
import { WalletRepository, secureOriginOf } from './WalletRepository';

/**
 * A waiting request as the back end would answer it. The given fields are spread last and so
 * override the defaults: `request({ status: 'ON_HOLD' })` changes the status and keeps the id
 * 'r1'.
 */
const request = (fields: JsonMap = {}): JsonMap => ({
  id: 'r1',
  authorId: 'kid',
  amount: 150,
  status: 'VERIFY',
  createdAt: '2026-03-01T09:30:00Z',
  updatedAt: null,
  viewedAt: null,
  __typename: 'ExchangeCoinsRequest',
  ...fields,
});

/**
 * Id and owner are fixed, so a test can vary the balance alone and recognise the account by 'acc'
 * and 'kid'.
 */
const account = (balance: number): JsonMap => ({
  id: 'acc',
  user: { id: 'kid', __typename: 'User' },
  balance,
  __typename: 'Account',
});

/**
 * Replaces what the repository takes from its surroundings, so the results do not depend on
 * sign-in, configuration or network. A null `wifi` means the device has no Wi-Fi address.
 */
function repositoryWith(client: StubOperationClient, wifi: string | null = null): WalletRepository {
  return new WalletRepository({
    client: () => client,
    threeDsRequestorUrl: () => 'https://api.kinbee.example',
    wifiIpAddress: () => Promise.resolve(wifi),
  });
}

describe('WalletRepository', () => {
  // `toEqual` ignores keys whose value is undefined, so the first row accepts a search with no
  // `ids` as well as one with `ids` undefined.
  it.each<[string, string[] | undefined, JsonMap]>([
    ['without ids sends an empty search', undefined, {}],
    ['with one id sends that id', ['acc'], { ids: ['acc'] }],
  ])('getCoinAccounts %s', async (_case, ids, search) => {
    const client = new StubOperationClient().answer('GetAccounts', {
      data: { accounts: [account(40)], __typename: 'Query' },
    });
    const accounts = await repositoryWith(client).getCoinAccounts(ids);
    expect(client.sent[0]?.variables).toEqual({ search });
    expect(accounts.map((a) => [a.id, a.balance, a.user?.id])).toEqual([['acc', 40, 'kid']]);
  });

  // The direction travels in the action and the amount stays positive: 30 is sent as 30, not -30.
  it('removing 30 coins without a comment sends a manual withdrawal with the detail OTHER and an empty description', async () => {
    const client = new StubOperationClient().answer('Transaction', {
      data: { account: account(10), __typename: 'Mutation' },
    });
    const changed = await repositoryWith(client).coinsTransaction('acc', ActionOnCoins.remove, 30, '', 'mom');
    expect(client.sent[0]?.variables).toEqual({
      input: {
        accountId: 'acc',
        userId: 'mom',
        action: 'MANUAL_WITHDRAW',
        amount: 30,
        actionDetail: 'OTHER',
        description: '',
      },
    });
    // The balance is the one in the answer; the repository does not work it out from the amount.
    expect(changed.balance).toBe(10);
  });

  // The answer carries no GraphQL error, only a null account. It must still reject, because the
  // caller counts on getting the changed account back.
  it('an operation answered without the account fails', async () => {
    const client = new StubOperationClient().answer('Transaction', {
      data: { account: null, __typename: 'Mutation' },
    });
    await expect(
      repositoryWith(client).coinsTransaction('acc', ActionOnCoins.add, 5, 'x', 'mom'),
    ).rejects.toThrow();
  });

  // The code has to stay readable at `graphqlErrors[0].extensions.code`, so that a caller can tell
  // a lack of coins from other failures.
  it('passes the back end refusal of a withdrawal to the caller', async () => {
    const client = new StubOperationClient().answer('Transaction', graphQLError('E_NOT_ENOUGH_MONEY'));
    await expect(
      repositoryWith(client).coinsTransaction('acc', ActionOnCoins.remove, 500, '', 'mom'),
    ).rejects.toMatchObject({
      graphqlErrors: [{ extensions: { code: 'E_NOT_ENOUGH_MONEY' } }],
    });
  });

  // Array order counts in `toEqual`, so reordering `ExchangeCoinsRequestStatus.open` breaks this
  // test. The results keep the order of the answer.
  it('asks for the open requests by their statuses in order', async () => {
    const client = new StubOperationClient().answer('GetExchangeCoinsRequests', {
      data: {
        exchangeCoinsRequests: [request(), request({ id: 'r2', status: 'PAYMENT_FAILED' })],
        __typename: 'Query',
      },
    });
    const requests = await repositoryWith(client).getExchangeCoinsRequests(ExchangeCoinsRequestStatus.open);
    expect(client.sent[0]?.variables).toEqual({
      search: { statuses: ['VERIFY', 'IN_PROGRESS', 'PAYMENT_FAILED'] },
    });
    expect(requests.map((r) => r.status)).toEqual([
      ExchangeCoinsRequestStatus.verify,
      ExchangeCoinsRequestStatus.paymentFailed,
    ]);
  });

  // A single status is read leniently: the unlisted 'ON_HOLD' becomes `verify`. An empty answer
  // has no status to read and rejects.
  it.each<[string, JsonMap[], ExchangeCoinsRequestStatus | 'fails']>([
    ['a listed status', [request({ status: 'PAYMENT_DONE' })], ExchangeCoinsRequestStatus.paymentDone],
    [
      'a status the typed layer does not know, read as waiting',
      [request({ status: 'ON_HOLD' })],
      ExchangeCoinsRequestStatus.verify,
    ],
    ['an unknown id', [], 'fails'],
  ])('getRequestStatus with %s', async (_case, found, expected) => {
    const client = new StubOperationClient().answer('GetExchangeCoinsRequests', {
      data: { exchangeCoinsRequests: found, __typename: 'Query' },
    });
    // Left unawaited so that each branch can check the promise in its own way, as a rejection or
    // as a value.
    const status = repositoryWith(client).getRequestStatus('r1');
    if (expected === 'fails') await expect(status).rejects.toThrow();
    else await expect(status).resolves.toBe(expected);
    // Runs after the promise has settled, and for the failing row too, which shows that the
    // failure came from the answer and not from a request that was never sent.
    expect(client.sent[0]?.variables).toEqual({ search: { ids: ['r1'] } });
  });

  // The same empty answer that makes `getRequestStatus` reject is an ordinary null here.
  it('getExchangeRequestById gives none for an id the back end does not know', async () => {
    const client = new StubOperationClient().answer('GetExchangeCoinsRequests', {
      data: { exchangeCoinsRequests: [], __typename: 'Query' },
    });
    await expect(repositoryWith(client).getExchangeRequestById('nope')).resolves.toBeNull();
  });

  // Stricter than `getRequestStatus`, which reads 'ON_HOLD' as waiting: here one such entry fails
  // the whole call, and the valid request beside it is not returned either.
  it('the whole request list fails when one request has an unlisted status', async () => {
    const client = new StubOperationClient().answer('GetExchangeCoinsRequests', {
      data: { exchangeCoinsRequests: [request(), request({ status: 'ON_HOLD' })], __typename: 'Query' },
    });
    await expect(
      repositoryWith(client).getExchangeCoinsRequests(ExchangeCoinsRequestStatus.open),
    ).rejects.toThrow();
  });

  // Marking as viewed must not disturb its caller, so the refusal is swallowed. The check of the
  // sent ids keeps the test from passing when nothing was asked at all.
  it('marking requests viewed completes when the back end answers with an error', async () => {
    const client = new StubOperationClient().answer(
      'MarkCoinsExchangeAsViewed',
      graphQLError('E_ACCESS_DENIED'),
    );
    await expect(repositoryWith(client).markExchangeCoinsRequestAsViewed(['r1'])).resolves.toBeUndefined();
    expect(client.sent[0]?.variables).toEqual({ ids: ['r1'] });
  });

  // Unlike marking as viewed, a rejection that did not go through has to reach the caller.
  it('a failed rejection passes its error on', async () => {
    const client = new StubOperationClient().answer('RejectCoinsExchange', graphQLError('E_NOT_FOUND'));
    await expect(repositoryWith(client).rejectCoinsExchange('r1')).rejects.toThrow();
  });

  // `extra` holds the one key that differs between the rows. An answer whose three results are all
  // null is accepted without an error.
  it.each<[string, string | null, JsonMap]>([
    ['without an exchange request sends no request id', null, {}],
    ['for an exchange request sends its id', 'r1', { exchangeCoinsRequestId: 'r1' }],
  ])('requestTransfer %s', async (_case, requestId, extra) => {
    const client = new StubOperationClient().answer('RequestTransfer', {
      data: {
        requestTransfer: {
          result3ds: null,
          result3ds2: null,
          resultTransfer: null,
          __typename: 'TransferRequestResult',
        },
        __typename: 'Mutation',
      },
    });
    // The request id stands between the two cards: charge card, request, refill card, user,
    // amount. The distinct short ids would reveal two swapped arguments.
    await repositoryWith(client).requestTransfer('cc', requestId, 'rc', 'mom', 150);
    expect(client.sent[0]?.variables).toEqual({
      input: { userId: 'mom', chargeCardId: 'cc', refillCardId: 'rc', amount: 150, ...extra },
    });
  });

  // The fee comes wrapped in an object and is returned as a bare number, with its fraction kept:
  // 12.5 stays 12.5.
  it('calculateTransferFee sends no exchange request and reads the fee', async () => {
    const client = new StubOperationClient().answer('CalculateTransferFee', {
      data: { calculateTransferFee: { floatValue: 12.5, __typename: 'FloatValue' }, __typename: 'Mutation' },
    });
    await expect(repositoryWith(client).calculateTransferFee('cc', 'rc', 'mom', 500)).resolves.toBe(12.5);
    expect(client.sent[0]?.variables).toEqual({
      input: { userId: 'mom', chargeCardId: 'cc', refillCardId: 'rc', amount: 500 },
    });
  });

  // The whole input is compared, so a change to any of the fixed browser values fails both rows,
  // not just a change to the address.
  it.each<[string, string | null, string]>([
    ['on a device without Wi-Fi sends "ff"', null, 'ff'],
    ['sends the Wi-Fi address', '10.0.0.7', '10.0.0.7'],
  ])('proceed3ds2 %s and the fixed browser data', async (_case, wifi, ip) => {
    const client = new StubOperationClient().answer('Proceed3ds2', {
      data: {
        proceed3ds2: { result3ds2: null, resultTransfer: null, __typename: 'Proceed3ds2Result' },
        __typename: 'Mutation',
      },
    });
    await repositoryWith(client, wifi).proceed3ds2('tr1');
    expect(client.sent[0]?.variables).toEqual({
      input: {
        transferId: 'tr1',
        threeDsRequestorUrl: 'https://api.kinbee.example',
        browserAcceptHeader: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
        browserIP: ip,
        browserLanguage: 'ru-RU',
        browserUserAgent: 'vesko-user-agent',
        browserJavascriptEnabled: true,
      },
    });
  });

  // The client source throws synchronously, yet the method has to answer with a rejected promise.
  // If the error escaped directly, it would be thrown before `expect` received anything and the
  // test would fail.
  it('fails before sending anything without a signed-in client', async () => {
    const repository = new WalletRepository({
      client: () => {
        throw new Error('signed out');
      },
    });
    await expect(repository.getCoinAccounts()).rejects.toThrow('signed out');
  });

  // Gives the repository no `threeDsRequestorUrl`, so its default is used, which reads the
  // endpoint from the flavor set here. The plain http address with a port shows both effects: the
  // scheme turns into https and 8443 stays.
  it("sends by default the secure origin of the GraphQL endpoint's host, not of the page", async () => {
    AppFlavor.set({
      name: 'PROD',
      variables: {
        base_url: 'http://api.kinbee.example:8443/v1/graphql',
        ws_url: 'ws://api.kinbee.example:8443/v1/graphql',
      },
    });
    // Guards the test itself: if the page had the same host, an origin taken from `location` would
    // pass unnoticed.
    expect(location.host).not.toBe('api.kinbee.example:8443');
    const client = new StubOperationClient().answer('Proceed3ds2', {
      data: {
        proceed3ds2: { result3ds2: null, resultTransfer: null, __typename: 'Proceed3ds2Result' },
        __typename: 'Mutation',
      },
    });
    await new WalletRepository({ client: () => client }).proceed3ds2('tr1');
    // Compares the origin alone, since the other browser fields are covered by the `proceed3ds2`
    // rows above.
    expect(client.sent[0]?.variables).toMatchObject({
      input: { threeDsRequestorUrl: 'https://api.kinbee.example:8443' },
    });
  });

  // Scheme, host and port are treated separately: http becomes https, 8080 is kept, and the path
  // is dropped. An address that is already https loses just its path.
  it.each([
    ['http://127.0.0.1:8080/graphql', 'https://127.0.0.1:8080'],
    ['https://api.kinbee.example/v1/graphql', 'https://api.kinbee.example'],
  ])('the requestor origin of %s is %s', (address, origin) => {
    expect(secureOriginOf(address)).toBe(origin);
  });
});
