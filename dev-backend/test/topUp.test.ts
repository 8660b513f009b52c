/*
 * Drives the top-up of a child's card from a parent's charge card end to end: fee, request, card
 * challenge, settlement and the effect on balances and coin exchange requests. A typical test
 * signs in, sets the challenge mode through the control API, requests a transfer over GraphQL,
 * then plays the browser by scraping the issuer's HTML and posting its forms. The outcome is read
 * back through separate queries. In the first suite `parent` is shared and must be assigned by a
 * sign-in before the helpers that use it run. The second suite checks that families do not affect
 * one another.
 */
import { describe, expect, it } from 'vitest';
import { CHALLENGE_TTL_MS, decodeMessage } from '../src/features/topUp/challenges.ts';
import { MAX_WAITING_TRANSFERS_PER_PAYER } from '../src/features/topUp/waitingTransfers.ts';
import { codes, control, gql, signIn, useSeededBackend, type SignedIn } from './helpers.ts';

const FEE = `mutation CalculateTransferFee($input: CommonTransferInput!) { calculateTransferFee(input: $input) { floatValue } }`;
const TRANSFER_FIELDS = 'id amount status chargeCard { id maskedPan } refillCard { id }';
const REQUEST_TRANSFER = `mutation RequestTransfer($input: CommonTransferInput!) {
  requestTransfer(input: $input) {
    result3ds { acsUrl paReq termUrl transferId }
    result3ds2 { acsUrl cReq termUrl transferId }
    resultTransfer { ${TRANSFER_FIELDS} }
  }
}`;
const PROCEED = `mutation Proceed3ds2($input: Proceed3ds2Input!) {
  proceed3ds2(input: $input) { result3ds2 { acsUrl cReq termUrl transferId } resultTransfer { ${TRANSFER_FIELDS} } }
}`;
const TRANSFERS = `query GetTransfers($search: TransfersSearch!) { transfers(search: $search) { ${TRANSFER_FIELDS} } }`;
const BALANCES = `query GetChildBalances($search: ChildCardSearch!) { balances: childCardsBalances(search: $search) { balance } }`;
const REQUEST_EXCHANGE = `mutation RequestCoinsExchange($input: CoinsExchangeInput!) { request: requestCoinsExchange(input: $input) { id } }`;
const REQUESTS = `query GetExchangeCoinsRequests($search: ExchangeCoinsRequestSearch!) { exchangeCoinsRequests(search: $search) { id status } }`;
const ACCOUNTS = 'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { balance } }';
const REJECT =
  'mutation RejectCoinsExchange($id: ID!) { request: rejectCoinsExchange(id: $id) { id status } }';
const UNBIND =
  'mutation UnbindChildCard($input: UnbindChildCardInput!) { unbindChildCard(input: $input) { success } }';
const BINDING_URL = `query BindingUrlInfo($input: BindingUrlInput!) { bindingUrlInfo(input: $input) { url } }`;
const BINDINGS =
  'query PaymentBindings($userId: ID!) { paymentBindings(userId: $userId) { maskedPan isLinkedPayBinding } }';
const SAVE_CHARGE_CARD =
  'mutation ChargeCard($input: SaveChargeCardInput!) { saveChargeCard(input: $input) { id maskedPan } }';

const PARENT = '9001112233';
const CHILD = '9001112244';
/**
 * A browser-like Accept value. The version-2 step takes it, while a transfer id in the same field
 * is refused with `E_BAD_INPUT`.
 */
const ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

interface Transfer {
  readonly id: string;
  readonly amount: number;
  readonly status: string;
}
interface Result3ds {
  readonly acsUrl: string;
  readonly paReq: string;
  readonly termUrl: string;
  readonly transferId: string;
}
interface Result3ds2 {
  /**
   * Both `acsUrl` and `cReq` are null in the answer to the request and filled by `proceed3ds2`;
   * `transferId` is there from the start and links the two calls.
   */
  readonly acsUrl: string | null;
  readonly cReq: string | null;
  readonly termUrl: string;
  readonly transferId: string;
}

function post(url: string, fields: Record<string, string>): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** What the issuer's page posts back to the term address once the payer has answered. */
interface TermPost {
  readonly term: string;
  readonly fields: Record<string, string>;
}

/** On the issuer's page: types the code (or cancels); answers what the issuer then posts to the term address. */
async function answerChallenge(
  acsPage: string,
  pageUrl: string,
  action: 'confirm' | 'cancel',
): Promise<TermPost> {
  // The page is read with patterns and not a parser, so the hidden inputs must keep `name`
  // directly before `value`. A missing field turns into an empty string instead of throwing, so
  // nothing fails at this point.
  const challenge = /name="challenge" value="([^"]+)"/.exec(acsPage)?.[1] ?? '';
  const version = /name="version" value="(\d)"/.exec(acsPage)?.[1] ?? '';
  // The leading slash keeps just the origin of `pageUrl`: from `/issuer/3ds2/acs` the post goes to
  // `/issuer/3ds/answer`. Both challenge versions share this address, and `version` is sent along.
  const answer = await (
    await post(new URL('/issuer/3ds/answer', pageUrl).href, { challenge, version, code: '1234', action })
  ).text();
  const term = /<form id="return" method="post" action="([^"]+)">/.exec(answer)?.[1] ?? '';
  const fields = Object.fromEntries(
    [...answer.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((match) => [
      match[1] ?? '',
      match[2] ?? '',
    ]),
  );
  // The address was cut out of an HTML attribute, where `&` is written `&amp;`; without undoing
  // this, query parameters after the first would get wrong names.
  return { term: term.replace(/&amp;/g, '&'), fields };
}

/**
 * Kept apart from `answerChallenge` so that a test can hold a confirmed answer back, deliver it
 * late or deliver it several times.
 */
const postToTerm = async ({ term, fields }: TermPost): Promise<string> => (await post(term, fields)).text();

/** On the issuer's page: types the code (or cancels), then follows the issuer's return to the term address. */
async function passChallenge(
  acsPage: string,
  pageUrl: string,
  action: 'confirm' | 'cancel',
): Promise<string> {
  return postToTerm(await answerChallenge(acsPage, pageUrl, action));
}

/** Types a card on the bank's page of a new binding process. */
async function bindOnBankPage(url: string, tokens: SignedIn, input: Record<string, unknown>, number: string) {
  const started = await gql(
    url,
    BINDING_URL,
    { input: { idToken: tokens.idToken, ...input } },
    tokens.access,
  );
  const pageUrl = (started.data?.['bindingUrlInfo'] as { url: string }).url;
  // The hidden `session` value ties the card form to the binding process behind `pageUrl`, so the
  // page has to be fetched before the form can be posted.
  const session = /name="session" value="([^"]+)"/.exec(await (await fetch(pageUrl)).text())?.[1] ?? '';
  const answer = await post(new URL('/bank/bind', pageUrl).href, {
    session,
    number,
    expiry: '12/39',
    cvc: '123',
  });
  expect(answer.status).toBe(200);
}

describe('topping up the child’s card', () => {
  const backend = useSeededBackend('family-cards');
  let parent: SignedIn;

  // Spread into transfer inputs before any overrides, and built per call so that the seed is read
  // when a test runs.
  const ids = () => ({
    userId: backend.seed.users['parent']?.id ?? '',
    chargeCardId: backend.seed.records['chargeCards']?.['parent'] ?? '',
    refillCardId: backend.seed.records['childCards']?.['child'] ?? '',
  });
  const as = (tokens: SignedIn, query: string, variables: Record<string, unknown>) =>
    gql(backend.url, query, variables, tokens.access);
  // Queries as `parent`, so it needs a sign-in first. An id the backend does not list gives
  // undefined, which the `?.status` of the callers turns into a failed comparison.
  const transfer = async (id: string): Promise<Transfer | undefined> =>
    ((await as(parent, TRANSFERS, { search: { ids: [id] } })).data?.['transfers'] as Transfer[])[0];
  // The mode decides what the next request answers: `V1` gives `result3ds`, `V2_CHALLENGE` gives
  // `result3ds2`, `PENDING` a transfer in progress and `FRICTIONLESS` a deposited one. It has to
  // be set before the transfer is requested.
  const setMode = (mode: string) => control(backend.url, 'charge-card-3ds', { userId: ids().userId, mode });

  // The fee is 3 %: 500 ₽ cost 15 ₽. 40 000 ₽ are more than the seeded charge card holds. 60 000 ₽
  // exceed its funds as well but get the maximum-amount code, so that limit takes precedence over
  // the balance.
  it.each([
    [500, null, 15],
    [40_000, 'E_NOT_ENOUGH_MONEY', null],
    [60_000, 'E_AMOUNT_BIGGER_THAN_MAX_AMOUNT', null],
    [0, 'E_AMOUNT_INVALID', null],
  ])('calculates the fee of %s ₽', async (amount, code, fee) => {
    parent = await signIn(backend.url, PARENT);
    const answer = await as(parent, FEE, { input: { ...ids(), amount } });
    expect(codes(answer)).toEqual(code === null ? [] : [code]);
    if (fee !== null) expect(answer.data?.['calculateTransferFee']).toEqual({ floatValue: fee });
  });

  it('pays an exchange request without a challenge: the request is paid and the card credited', async () => {
    parent = await signIn(backend.url, PARENT);
    const child = await signIn(backend.url, CHILD);
    const asked = await as(child, REQUEST_EXCHANGE, { input: { amount: 150 } });
    const requestId = (asked.data?.['request'] as { id: string }).id;
    // Read before the payment so that the check below measures the increase, 150 ₽ for 150 coins,
    // and does not depend on the seeded balance.
    const before = (await as(parent, BALANCES, { search: { ids: [ids().refillCardId] } })).data?.['balances'];
    const answer = await as(parent, REQUEST_TRANSFER, {
      input: { ...ids(), amount: 150, exchangeCoinsRequestId: requestId },
    });
    const paid = (answer.data?.['requestTransfer'] as { resultTransfer: Transfer }).resultTransfer;
    expect(paid).toMatchObject({ amount: 150, status: 'DEPOSITED' });
    const requests = await as(parent, REQUESTS, { search: { ids: [requestId] } });
    expect(requests.data?.['exchangeCoinsRequests']).toEqual([{ id: requestId, status: 'PAYMENT_DONE' }]);
    const after = (await as(parent, BALANCES, { search: { ids: [ids().refillCardId] } })).data?.['balances'];
    expect(after).toEqual([{ balance: (before as { balance: number }[])[0]!.balance + 150 }]);
    // A paid request is not paid twice.
    const again = await as(parent, REQUEST_TRANSFER, {
      input: { ...ids(), amount: 150, exchangeCoinsRequestId: requestId },
    });
    expect(codes(again)).toEqual(['E_EXCHANGE_REQUEST_CLOSED']);
    // Paying closes the request in both directions: it can be neither paid again nor rejected,
    // which would return coins already paid for.
    expect(codes(await as(parent, REJECT, { id: requestId }))).toEqual(['E_EXCHANGE_REQUEST_CLOSED']);
  });

  it.each([
    ['confirms', 'confirm', 'DEPOSITED'],
    ['cancels', 'cancel', 'DECLINED'],
  ])('runs a version-1 challenge that the payer %s', async (_case, action, status) => {
    parent = await signIn(backend.url, PARENT);
    await setMode('V1');
    const answer = await as(parent, REQUEST_TRANSFER, { input: { ...ids(), amount: 500 } });
    const v1 = (answer.data?.['requestTransfer'] as { result3ds: Result3ds }).result3ds;
    expect(v1.termUrl).toBe(`${backend.url}/3ds/return`);
    // The transfer exists and waits before the payer has seen a page, so its id can be queried
    // throughout the challenge.
    expect((await transfer(v1.transferId))?.status).toBe('WAITING_CONFIRMATION');
    // The issuer returns only to the term address of the payment.
    expect((await post(v1.acsUrl, { PaReq: v1.paReq, TermUrl: 'https://evil.example/' })).status).toBe(400);
    // The refused post above must not use the challenge up: the same `paReq` is sent again with
    // the right term address and opens the page.
    const acs = await (await post(v1.acsUrl, { PaReq: v1.paReq, TermUrl: v1.termUrl })).text();
    expect(acs).toContain('Подтверждение оплаты');
    const termPage = await passChallenge(acs, v1.acsUrl, action === 'confirm' ? 'confirm' : 'cancel');
    expect(termPage).toContain("type: 'kinbee:3ds-term'");
    expect((await transfer(v1.transferId))?.status).toBe(status);
  });

  it('runs the version-2 step, then its challenge', async () => {
    parent = await signIn(backend.url, PARENT);
    await setMode('V2_CHALLENGE');
    const answer = await as(parent, REQUEST_TRANSFER, { input: { ...ids(), amount: 300 } });
    const start = (answer.data?.['requestTransfer'] as { result3ds2: Result3ds2 }).result3ds2;
    expect(start).toMatchObject({ acsUrl: null, cReq: null });
    const browser = {
      transferId: start.transferId,
      threeDsRequestorUrl: 'https://127.0.0.1:8080',
      browserIP: 'ff',
      browserLanguage: 'ru-RU',
      browserUserAgent: 'vesko-user-agent',
      browserJavascriptEnabled: true,
    };
    // A refused step leaves the transfer usable: the same `transferId` goes through right below
    // with a proper Accept value.
    expect(
      codes(await as(parent, PROCEED, { input: { ...browser, browserAcceptHeader: start.transferId } })),
    ).toEqual(['E_BAD_INPUT']);
    const step = await as(parent, PROCEED, { input: { ...browser, browserAcceptHeader: ACCEPT } });
    const challenge = (step.data?.['proceed3ds2'] as { result3ds2: Result3ds2 }).result3ds2;
    expect(challenge.acsUrl).toBe(`${backend.url}/issuer/3ds2/acs`);
    // Once the step has produced a challenge it cannot be repeated, even with identical input.
    expect(codes(await as(parent, PROCEED, { input: { ...browser, browserAcceptHeader: ACCEPT } }))).toEqual([
      'E_TRANSFER_STATE',
    ]);
    const acs = await (await post(challenge.acsUrl ?? '', { creq: challenge.cReq ?? '' })).text();
    await passChallenge(acs, challenge.acsUrl ?? '', 'confirm');
    expect((await transfer(start.transferId))?.status).toBe('DEPOSITED');
  });

  it('keeps a transfer in progress until the bank settles it', async () => {
    parent = await signIn(backend.url, PARENT);
    await setMode('PENDING');
    const answer = await as(parent, REQUEST_TRANSFER, { input: { ...ids(), amount: 100 } });
    const pending = (answer.data?.['requestTransfer'] as { resultTransfer: Transfer }).resultTransfer;
    expect(pending.status).toBe('IN_PROGRESS');
    expect(await control(backend.url, 'settle-transfers', {})).toEqual({ settled: 1 });
    expect((await transfer(pending.id))?.status).toBe('DEPOSITED');
  });

  it.each([
    ['a child', CHILD, {}, 'E_FORBIDDEN'],
    ['another charge card', PARENT, { chargeCardId: 'charge_guess' }, 'E_CHARGE_CARD_NOT_FOUND'],
    ['an unknown card', PARENT, { refillCardId: 'card_guess' }, 'E_REFILL_CARD_NOT_FOUND'],
  ])('refuses a transfer by %s', async (_case, phone, change, code) => {
    const tokens = await signIn(backend.url, phone);
    // `change` comes last and replaces one seeded id by an unknown one. For the child it is empty,
    // so the same valid input is refused purely because of who sends it.
    const answer = await as(tokens, REQUEST_TRANSFER, { input: { ...ids(), amount: 100, ...change } });
    expect(codes(answer)).toEqual([code]);
  });

  /** Asks for a top-up; answers the version-1 challenge data or the transfer made without one. */
  async function requestTopUp(amount: number, exchangeCoinsRequestId?: string) {
    const answer = await as(parent, REQUEST_TRANSFER, {
      input: { ...ids(), amount, exchangeCoinsRequestId },
    });
    // Checked here so that callers may read the result with `!`: an error answer fails at this
    // point with its codes and not as a null access later.
    expect(codes(answer)).toEqual([]);
    return answer.data?.['requestTransfer'] as {
      result3ds: Result3ds | null;
      resultTransfer: Transfer | null;
    };
  }
  /** The fee of a top-up of `amount` to a fresh card of the son, or the refusal: it shows what the card holds. */
  async function feeToFreshCard(amount: number): Promise<number | string> {
    // A new card is registered because the callers may have blocked, unbound or removed the seeded
    // one, and the probe should depend on the charge card's funds and not on that card's state.
    const refillCardId = (
      await control<{ id: string }>(backend.url, 'child-card', {
        ownerId: ids().userId,
        childId: backend.seed.users['child']?.id,
        maskedPan: '220070******0002',
      })
    ).id;
    const answer = await as(parent, FEE, { input: { ...ids(), refillCardId, amount } });
    return codes(answer)[0] ?? (answer.data?.['calculateTransferFee'] as { floatValue: number }).floatValue;
  }

  // Each change is a function because `ids()` and `parent` are usable only once the test is
  // running; it is called between opening the challenge and confirming it.
  it.each([
    [
      'blocked',
      () => control(backend.url, 'child-card-status', { cardId: ids().refillCardId, status: 'BLOCKED' }),
    ],
    ['unbound from the son', () => as(parent, UNBIND, { input: { cardId: ids().refillCardId } })],
    [
      'closed and removed',
      async () => {
        await control(backend.url, 'child-card-status', { cardId: ids().refillCardId, status: 'CLOSED' });
        await as(parent, UNBIND, { input: { cardId: ids().refillCardId } });
      },
    ],
  ])('declines a top-up into a card %s meanwhile and charges nothing', async (_case, change) => {
    parent = await signIn(backend.url, PARENT);
    // Exactly 1 000 ₽ and the 3 % fee of 30 ₽, so a charge that went through, even in part, would
    // make the fee check at the end answer with a missing-money code.
    await control(backend.url, 'charge-card-funds', { userId: ids().userId, funds: 1030 });
    await setMode('V1');
    const v1 = (await requestTopUp(1000)).result3ds!;
    const acs = await (await post(v1.acsUrl, { PaReq: v1.paReq, TermUrl: v1.termUrl })).text();
    // The card is fine when the transfer is requested and changes under an open challenge, so its
    // state has to be checked again when the confirmation arrives.
    await change();
    await passChallenge(acs, v1.acsUrl, 'confirm');
    expect((await transfer(v1.transferId))?.status).toBe('DECLINED');
    const balances = (await as(parent, BALANCES, { search: { ids: [ids().refillCardId] } })).data?.[
      'balances'
    ];
    // Written as a negative because a removed card may be missing from the list, where an exact
    // list would fail. A credited card would show 2250.5.
    expect(balances).not.toContainEqual({ balance: 1250.5 + 1000 });
    // The 1 030 ₽ are still on the charge card: 1 000 ₽ and their fee can be paid.
    expect(await feeToFreshCard(1000)).toBe(30);
  });

  it('keeps the fee of a transfer the bank settles later', async () => {
    parent = await signIn(backend.url, PARENT);
    await control(backend.url, 'charge-card-funds', { userId: ids().userId, funds: 1030 });
    await setMode('PENDING');
    const pending = (await requestTopUp(1000)).resultTransfer!;
    expect(await control(backend.url, 'settle-transfers', {})).toEqual({ settled: 1 });
    expect((await transfer(pending.id))?.status).toBe('DEPOSITED');
    // 1 030 − 1 000 − 30 leaves nothing, so even 1 ₽ is too much. Had the fee been given back at
    // settlement, the remaining 30 ₽ would cover it.
    expect(await feeToFreshCard(1)).toBe('E_NOT_ENOUGH_MONEY');
  });

  it('keeps roubles in whole kopecks', async () => {
    parent = await signIn(backend.url, PARENT);
    // The sum is 0.30000000000000004 in floating point, and `toBe` compares exactly, so both the
    // answer and the stored transfer must be rounded to kopecks.
    const made = (await requestTopUp(0.1 + 0.2)).resultTransfer!;
    expect(made.amount).toBe(0.3);
    expect((await transfer(made.id))?.amount).toBe(0.3);
  });

  it('moves the mark to the chosen charge card, and the money stays with each card', async () => {
    parent = await signIn(backend.url, PARENT);
    const bindings = async () =>
      (await as(parent, BINDINGS, { userId: ids().userId })).data?.['paymentBindings'] as unknown[];
    // 20 000 ₽ and their fee of 600 ₽ leave 9 400 ₽ on the seeded card.
    expect((await requestTopUp(20_000)).resultTransfer?.status).toBe('DEPOSITED');
    await bindOnBankPage(
      backend.url,
      parent,
      { userId: ids().userId, cardPurpose: 'CHARGE' },
      '4111 1111 1111 1111',
    );
    expect(await bindings()).toEqual([
      { maskedPan: '427638******5678', isLinkedPayBinding: false },
      { maskedPan: '411111******1111', isLinkedPayBinding: true },
    ]);
    // The card is chosen by its masked number, and the fee check below uses the id from this
    // answer in place of the seeded one.
    const back = await as(parent, SAVE_CHARGE_CARD, {
      input: { userId: ids().userId, maskedPan: '427638******5678' },
    });
    const chargeCardId = (back.data?.['saveChargeCard'] as { id: string }).id;
    expect(await bindings()).toEqual([
      { maskedPan: '427638******5678', isLinkedPayBinding: true },
      { maskedPan: '411111******1111', isLinkedPayBinding: false },
    ]);
    // 9 400 ₽ do not cover 10 000 ₽. If switching cards had reset the funds to the seeded amount,
    // the 10 300 ₽ needed would be there and a fee would come back.
    const fee = await as(parent, FEE, { input: { ...ids(), chargeCardId, amount: 10_000 } });
    expect(codes(fee)).toEqual(['E_NOT_ENOUGH_MONEY']);
  });

  /** The son asks to exchange 150 coins; the mother starts paying it with a challenge of `mode`. */
  async function paymentWaitingForChallenge(mode: string) {
    parent = await signIn(backend.url, PARENT);
    // `let`, since `outliveChallenge` signs in again and the closures below must pick up the new
    // session.
    let child = await signIn(backend.url, CHILD);
    const coins = async () =>
      ((await as(child, ACCOUNTS, { search: {} })).data?.['accounts'] as { balance: number }[])[0]?.balance;
    const coinsBefore = await coins();
    const asked = await as(child, REQUEST_EXCHANGE, { input: { amount: 150 } });
    const requestId = (asked.data?.['request'] as { id: string }).id;
    await setMode(mode);
    const started = (
      await as(parent, REQUEST_TRANSFER, {
        input: { ...ids(), amount: 150, exchangeCoinsRequestId: requestId },
      })
    ).data?.['requestTransfer'] as { result3ds: Result3ds | null; result3ds2: Result3ds2 | null };
    const transferId = started.result3ds?.transferId ?? started.result3ds2?.transferId ?? '';
    const status = async () =>
      (
        (await as(parent, REQUESTS, { search: { ids: [requestId] } })).data?.['exchangeCoinsRequests'] as {
          status: string;
        }[]
      )[0]?.status;
    expect(await status()).toBe('IN_PROGRESS');
    // The 150 coins are already gone from the child's account while the payment is still open; a
    // later rejection has to bring them back.
    expect(await coins()).toBe((coinsBefore ?? 0) - 150);
    /** Moves the clock past the challenge's lifetime; the access tokens live no longer, so both sign in again. */
    const outliveChallenge = async () => {
      await control(backend.url, 'clock', { advanceMs: CHALLENGE_TTL_MS + 1000 });
      parent = await signIn(backend.url, PARENT);
      child = await signIn(backend.url, CHILD);
    };
    return { requestId, transferId, started, status, coins, coinsBefore, outliveChallenge };
  }

  it.each([
    ['an unanswered version-1 challenge', 'rejects the request', 'V1'],
    ['a version-2 step never completed', 'pays it again', 'V2_CHALLENGE'],
  ])('declines a transfer when %s outlives its lifetime; the parent then %s', async (_case, next, mode) => {
    const { requestId, transferId, started, status, coins, coinsBefore, outliveChallenge } =
      await paymentWaitingForChallenge(mode);
    // While the payment waits, the request is locked against rejection; otherwise the coins could
    // go back and the money still arrive.
    expect(codes(await as(parent, REJECT, { id: requestId }))).toEqual(['E_EXCHANGE_REQUEST_CLOSED']);
    await outliveChallenge();
    // Nobody answered the challenge: the passing of time alone declines the transfer and opens the
    // request for another decision.
    expect((await transfer(transferId))?.status).toBe('DECLINED');
    expect(await status()).toBe('PAYMENT_FAILED');
    if (started.result3ds) {
      const late = await post(started.result3ds.acsUrl, {
        PaReq: started.result3ds.paReq,
        TermUrl: started.result3ds.termUrl,
      });
      expect(late.status).toBe(400);
    }
    // `next` is part of the test title and also selects the branch, so rewording it in the table
    // sends the case into the other branch.
    if (next === 'rejects the request') {
      expect((await as(parent, REJECT, { id: requestId })).data?.['request']).toMatchObject({
        status: 'REJECTED',
      });
      expect(await coins()).toBe(coinsBefore);
    } else {
      // Without the change of mode the repeated payment would ask for a version-2 challenge again
      // and return no transfer.
      await setMode('FRICTIONLESS');
      const paid = await requestTopUp(150, requestId);
      expect(paid.resultTransfer?.status).toBe('DEPOSITED');
      expect(await status()).toBe('PAYMENT_DONE');
    }
  });

  it('lets a new payment of a request supersede its transfer still waiting, whose answer then applies nothing', async () => {
    const { requestId, transferId, started, status } = await paymentWaitingForChallenge('V1');
    const v1 = started.result3ds!;
    const acs = await (await post(v1.acsUrl, { PaReq: v1.paReq, TermUrl: v1.termUrl })).text();
    // The payer has confirmed on the issuer's page, but the answer is held back and reaches the
    // term address after the second payment.
    const confirmed = await answerChallenge(acs, v1.acsUrl, 'confirm');
    await setMode('FRICTIONLESS');
    expect((await requestTopUp(150, requestId)).resultTransfer?.status).toBe('DEPOSITED');
    expect((await transfer(transferId))?.status).toBe('DECLINED');
    await postToTerm(confirmed);
    expect((await transfer(transferId))?.status).toBe('DECLINED');
    expect(await status()).toBe('PAYMENT_DONE');
    const balances = (await as(parent, BALANCES, { search: { ids: [ids().refillCardId] } })).data?.[
      'balances'
    ];
    // One credit of 150 ₽ gives 1400.5; applying the late answer as well would give 1550.5.
    expect(balances).toEqual([{ balance: 1250.5 + 150 }]);
  });

  it('lets the parent pay a request again after its version-2 step failed', async () => {
    const { requestId, transferId, started, status } = await paymentWaitingForChallenge('V2_CHALLENGE');
    const step = await as(parent, PROCEED, {
      input: {
        transferId: started.result3ds2?.transferId,
        threeDsRequestorUrl: 'not an origin',
        browserAcceptHeader: ACCEPT,
        browserIP: 'ff',
        browserLanguage: 'ru-RU',
        browserUserAgent: 'vesko-user-agent',
        browserJavascriptEnabled: true,
      },
    });
    expect(codes(step)).toEqual(['E_BAD_INPUT']);
    // The clock is not moved, so the request must be payable again within the challenge's lifetime
    // and not just after it has run out.
    await setMode('FRICTIONLESS');
    expect((await requestTopUp(150, requestId)).resultTransfer?.status).toBe('DEPOSITED');
    expect((await transfer(transferId))?.status).toBe('DECLINED');
    expect(await status()).toBe('PAYMENT_DONE');
  });

  it('applies a term post at most once: replayed, or naming another transfer', async () => {
    parent = await signIn(backend.url, PARENT);
    await setMode('V1');
    const paid = (await requestTopUp(200)).result3ds!;
    const other = (await requestTopUp(300)).result3ds!;
    const acs = await (await post(paid.acsUrl, { PaReq: paid.paReq, TermUrl: paid.termUrl })).text();
    const confirmed = await answerChallenge(acs, paid.acsUrl, 'confirm');
    // The confirmed answer posted in the name of the other transfer, which nobody answered, applies nothing.
    const otherChallenge = decodeMessage(other.paReq)?.['challenge'] ?? '';
    // `MD` names the challenge, while the other fields still hold the confirmed answer; a backend
    // that looked at `MD` alone would deposit the 300 ₽.
    await postToTerm({ term: confirmed.term, fields: { ...confirmed.fields, MD: otherChallenge } });
    expect((await transfer(other.transferId))?.status).toBe('WAITING_CONFIRMATION');
    // Three posts at once test for a race, the one after them for a plain replay. Four credits
    // would give 2050.5; the expected balance has one.
    await Promise.all([1, 2, 3].map(() => postToTerm(confirmed)));
    await postToTerm(confirmed);
    expect((await transfer(paid.transferId))?.status).toBe('DEPOSITED');
    const balances = (await as(parent, BALANCES, { search: { ids: [ids().refillCardId] } })).data?.[
      'balances'
    ];
    expect(balances).toEqual([{ balance: 1250.5 + 200 }]);
    expect((await transfer(other.transferId))?.status).toBe('WAITING_CONFIRMATION');
  });

  it('fails the next transfer with the code a test asks for', async () => {
    parent = await signIn(backend.url, PARENT);
    await control(backend.url, 'fail-next-transfer', { code: 'E_CHARGE_CARD_EXPIRED' });
    expect(codes(await as(parent, REQUEST_TRANSFER, { input: { ...ids(), amount: 100 } }))).toEqual([
      'E_CHARGE_CARD_EXPIRED',
    ]);
    const next = await as(parent, REQUEST_TRANSFER, { input: { ...ids(), amount: 100 } });
    expect(codes(next)).toEqual([]);
  });
});

describe('open challenges of several families', () => {
  const backend = useSeededBackend('two-families');

  /** A parent with a charge card that asks for a version-1 challenge and a child with a card. */
  async function payer(parentKey: string, childKey: string) {
    const tokens = await signIn(backend.url, String(backend.seed.users[parentKey]!.phone));
    const userId = backend.seed.users[parentKey]!.id;
    const refillCardId = (
      await control<{ id: string }>(backend.url, 'child-card', {
        ownerId: userId,
        childId: backend.seed.users[childKey]!.id,
      })
    ).id;
    // No mode is set here, yet `topUp` reads `result3ds`, so the card bound with this number has
    // to ask for the version-1 challenge on its own.
    await bindOnBankPage(backend.url, tokens, { userId, cardPurpose: 'CHARGE' }, '4000 0000 0000 0002');
    const charge = await gql(
      backend.url,
      'query ChargeCard($userId: ID!) { chargeCard(userId: $userId) { id } }',
      { userId },
      tokens.access,
    );
    const chargeCardId = (charge.data?.['chargeCard'] as { id: string }).id;
    const topUp = async (amount: number) => {
      const answer = await gql(
        backend.url,
        REQUEST_TRANSFER,
        { input: { userId, chargeCardId, refillCardId, amount } },
        tokens.access,
      );
      return (answer.data?.['requestTransfer'] as { result3ds: Result3ds }).result3ds;
    };
    const statusOf = async (id: string) =>
      (
        (await gql(backend.url, TRANSFERS, { search: { ids: [id] } }, tokens.access)).data?.[
          'transfers'
        ] as Transfer[]
      )[0]?.status;
    return { topUp, statusOf };
  }

  it("caps one parent's waiting transfers without touching another family's challenge", async () => {
    const father = await payer('otherParent', 'otherChild');
    const mother = await payer('parent', 'child');
    // Opened before the other family's 200, so it is the oldest one and the first to go if the
    // limit were counted over all families.
    const fathers = await father.topUp(300);
    // As many as the issuer once kept open for all families together.
    const mothers = [];
    // Requested one after another, not in parallel, so that the array order is the order of
    // creation, which the check of the newest entries relies on.
    for (let i = 0; i < 200; i += 1) mothers.push(await mother.topUp(1));
    const statuses = await Promise.all(mothers.map((challenge) => mother.statusOf(challenge.transferId)));
    expect(statuses.filter((status) => status === 'WAITING_CONFIRMATION')).toHaveLength(
      MAX_WAITING_TRANSFERS_PER_PAYER,
    );
    // The newest transfers are the ones that stay open; the earlier ones of the same payer gave
    // way to them.
    expect(
      statuses.slice(-MAX_WAITING_TRANSFERS_PER_PAYER).every((status) => status === 'WAITING_CONFIRMATION'),
    ).toBe(true);
    const acs = await (await post(fathers.acsUrl, { PaReq: fathers.paReq, TermUrl: fathers.termUrl })).text();
    expect(acs).toContain('Подтверждение оплаты');
    await passChallenge(acs, fathers.acsUrl, 'confirm');
    expect(await father.statusOf(fathers.transferId)).toBe('DEPOSITED');
  }, 30_000);
});
