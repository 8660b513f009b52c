import { describe, expect, it } from 'vitest';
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

const PARENT = '9001112233';
const CHILD = '9001112244';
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

/** On the issuer's page: types the code (or cancels), then follows the issuer's return to the term address. */
async function passChallenge(
  acsPage: string,
  pageUrl: string,
  action: 'confirm' | 'cancel',
): Promise<string> {
  const challenge = /name="challenge" value="([^"]+)"/.exec(acsPage)?.[1] ?? '';
  const version = /name="version" value="(\d)"/.exec(acsPage)?.[1] ?? '';
  const answer = await (
    await post(new URL('/issuer/3ds/answer', pageUrl).href, { challenge, version, code: '1234', action })
  ).text();
  const term = /<form id="return" method="post" action="([^"]+)">/.exec(answer)?.[1] ?? '';
  const fields = Object.fromEntries(
    [...answer.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((match) => [
      match[1],
      match[2],
    ]),
  );
  const returned = await post(term.replace(/&amp;/g, '&'), fields);
  return returned.text();
}

describe('topping up the child’s card', () => {
  const backend = useSeededBackend('family-cards');
  let parent: SignedIn;

  const ids = () => ({
    userId: backend.seed.users['parent']?.id ?? '',
    chargeCardId: backend.seed.records['chargeCards']?.['parent'] ?? '',
    refillCardId: backend.seed.records['childCards']?.['child'] ?? '',
  });
  const as = (tokens: SignedIn, query: string, variables: Record<string, unknown>) =>
    gql(backend.url, query, variables, tokens.access);
  const transfer = async (id: string): Promise<Transfer | undefined> =>
    ((await as(parent, TRANSFERS, { search: { ids: [id] } })).data?.['transfers'] as Transfer[])[0];
  const setMode = (mode: string) => control(backend.url, 'charge-card-3ds', { userId: ids().userId, mode });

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
    expect((await transfer(v1.transferId))?.status).toBe('WAITING_CONFIRMATION');
    // The issuer returns only to the term address of the payment.
    expect((await post(v1.acsUrl, { PaReq: v1.paReq, TermUrl: 'https://evil.example/' })).status).toBe(400);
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
    expect(
      codes(await as(parent, PROCEED, { input: { ...browser, browserAcceptHeader: start.transferId } })),
    ).toEqual(['E_BAD_INPUT']);
    const step = await as(parent, PROCEED, { input: { ...browser, browserAcceptHeader: ACCEPT } });
    const challenge = (step.data?.['proceed3ds2'] as { result3ds2: Result3ds2 }).result3ds2;
    expect(challenge.acsUrl).toBe(`${backend.url}/issuer/3ds2/acs`);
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
    const answer = await as(tokens, REQUEST_TRANSFER, { input: { ...ids(), amount: 100, ...change } });
    expect(codes(answer)).toEqual([code]);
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
