/*
 * Drives card binding end to end against a seeded dev back end. A GraphQL query opens a binding
 * process and returns a page URL and a process key; the card goes in through the bank page's form,
 * while a socket subscription on the key reports the outcome. bindAndWatch runs that whole path
 * for the tests that reach a decision, and the charge card, binding and child card queries then
 * check what the decision changed. The remaining tests send inputs that must be refused or leave
 * the process undecided. The signed-in parent is shared between tests, so a test that uses it
 * signs in first.
 */
import { describe, expect, it } from 'vitest';
import { codes, control, gql, LegacySocket, signIn, useSeededBackend, type SignedIn } from './helpers.ts';

const BINDING_URL = `query BindingUrlInfo($input: BindingUrlInput!) { bindingUrlInfo(input: $input) { url processKey } }`;
const BINDING_STATUS = `subscription BindingStatusInfo($processKey: String!) {
  bindingStatusInfo(processKey: $processKey) {
    cardId status cardPurpose maskedPan issuer visibleCardInfo { maskedPan bank paymentSystem }
  }
}`;
const CHARGE_CARD = 'query ChargeCard($userId: ID!) { chargeCard(userId: $userId) { id maskedPan } }';
const BINDINGS =
  'query PaymentBindings($userId: ID!) { paymentBindings(userId: $userId) { maskedPan isLinkedPayBinding } }';
const CHILD_CARDS = `query GetChildCards($search: ChildCardSearch!) {
  childCards(search: $search) { id user { id } maskedPan status issuer isLinkedPayBinding }
}`;
/**
 * The alias puts the answer under childCard, which is the key the test reads from data.
 */
const BIND_CHILD_CARD = `mutation BindChildCard($input: BindChildCardInput!) {
  childCard: bindChildCard(input: $input) { id user { id } }
}`;
const UNBIND_CHILD_CARD =
  'mutation UnbindChildCard($input: UnbindChildCardInput!) { unbindChildCard(input: $input) { success } }';

/**
 * Phones that signIn takes. They have to belong to users of the 'two-families' seed, whose ids the
 * tests look up by key, such as 'parent' or 'otherParent'.
 */
const PARENT = '9001112233';
const CHILD = '9001112244';
const OTHER_PARENT = '9002223344';

/**
 * Mirrors the fields BINDING_STATUS selects, so a field added to one has to be added to the other.
 * cardId is null when the binding is refused, and status then carries the reason.
 */
interface BindingEvent {
  readonly cardId: string | null;
  readonly status: string;
  readonly cardPurpose: string;
  readonly maskedPan: string | null;
  readonly visibleCardInfo: { maskedPan: string; bank: string; paymentSystem: string } | null;
}

/** The bank page's form of a binding process, submitted with a card. */
async function typeCard(pageUrl: string, number: string, expiry = '12/39', cvc = '123'): Promise<string> {
  const page = await fetch(pageUrl);
  const html = await page.text();
  // The pattern expects value right after name, with one space between, so a change in the page's
  // attribute order breaks it. Without a match the form is still posted, with an empty session,
  // and the failure shows up later in the caller's expectations.
  const session = /name="session" value="([^"]+)"/.exec(html)?.[1] ?? '';
  // An absolute path resolved against pageUrl keeps the host and port but drops the query string,
  // so the session travels in the form body alone.
  const answer = await fetch(new URL('/bank/bind', pageUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, number, expiry, cvc }).toString(),
  });
  return answer.text();
}

describe('binding a card on the bank page', () => {
  const backend = useSeededBackend('two-families');
  let parent: SignedIn;

  // Returns the raw answer so that a caller can read data or errors. input is spread after
  // idToken, so an idToken inside input would replace the one from tokens.
  async function startBinding(tokens: SignedIn, input: Record<string, unknown>) {
    return gql(backend.url, BINDING_URL, { input: { idToken: tokens.idToken, ...input } }, tokens.access);
  }

  // Subscribes before it posts the card, so the decision reaches a subscription that was already
  // requested. If the query was refused, info is missing and reading processKey throws inside the
  // try, which still closes the socket.
  async function bindAndWatch(tokens: SignedIn, input: Record<string, unknown>, number: string) {
    const started = await startBinding(tokens, input);
    const info = started.data?.['bindingUrlInfo'] as { url: string; processKey: string };
    const socket = await LegacySocket.open(backend.url);
    try {
      socket.start('b', BINDING_STATUS, { processKey: info.processKey });
      const page = await typeCard(info.url, number);
      // The socket carries other message types too, so the wait picks out the data message of
      // subscription 'b'.
      const message = await socket.next((m) => m.type === 'data' && m.id === 'b');
      const payload = message.payload as { data: { bindingStatusInfo: BindingEvent } };
      return { info, page, event: payload.data.bindingStatusInfo };
    } finally {
      socket.close();
    }
  }

  // Functions rather than constants, so the seed is read while a test runs and not while describe
  // is collecting the tests. A missing seed user gives an empty id instead of a throw.
  const parentId = () => backend.seed.users['parent']?.id ?? '';
  const childId = () => backend.seed.users['child']?.id ?? '';

  it('binds the parent’s charge card, selects it and tells the page’s subscription', async () => {
    parent = await signIn(backend.url, PARENT);
    const { info, event } = await bindAndWatch(
      parent,
      { userId: parentId(), cardPurpose: 'CHARGE', childId: childId() },
      '4111 1111 1111 1111',
    );
    expect(info.url).toMatch(/\/bank\/bind\?session=[\w-]{43}$/);
    // The page is opened by its session, the subscription by the process key. The two are separate
    // values, and the URL shown to the browser must not reveal the key.
    expect(info.url).not.toContain(info.processKey);
    // The mask keeps the first six and the last four digits: 4111 1111 1111 1111 becomes 411111,
    // six stars, 1111. toMatchObject leaves the fields not named here, such as bank, unchecked.
    expect(event).toMatchObject({
      status: 'SUCCESS',
      cardPurpose: 'CHARGE',
      maskedPan: '411111******1111',
      visibleCardInfo: { maskedPan: '411111******1111', paymentSystem: 'VISA' },
    });
    // The charge card must be the very card the event named, so its id is compared with
    // event.cardId and not just its mask.
    const charge = await gql(backend.url, CHARGE_CARD, { userId: parentId() }, parent.access);
    expect(charge.data?.['chargeCard']).toEqual({ id: event.cardId, maskedPan: '411111******1111' });
    const bindings = await gql(backend.url, BINDINGS, { userId: parentId() }, parent.access);
    // Checks for one entry among possibly several, since the parent may hold other bindings.
    expect(bindings.data?.['paymentBindings']).toContainEqual({
      maskedPan: '411111******1111',
      isLinkedPayBinding: true,
    });
  });

  // A card the family already holds as the child's, issued by the maker's bank or bound from another bank.
  const childsCardOfAnotherBank = {
    issuer: 'OTHER_BANK',
    bank: 'SBERBANK',
    paymentSystem: 'VISA',
    maskedPan: '427600******0009',
  };
  // Names no issuer, which leaves that to the control API. The test of an unbound issued card
  // below shows that such a card comes out with QOR_BANK.
  const issuedCardWaiting = { maskedPan: '220070******4417' };
  // Columns are the case, the purpose, the number typed, the expected status, a card to place
  // beforehand and whether that card is assigned to the child. Where a card is placed, the number
  // typed has its mask: 4276 0000 0000 0009 gives 427600******0009, and 2200 7000 0008 4417 gives
  // 220070******4417.
  it.each([
    ['a child’s card as the charge card', 'CHARGE', '2200 3100 0000 0007', 'INVALID_CARD', null, false],
    [
      'the child’s card of another bank as the charge card',
      'CHARGE',
      '4276 0000 0000 0009',
      'INVALID_CARD',
      childsCardOfAnotherBank,
      true,
    ],
    [
      'a card issued for the child, still waiting, as the charge card',
      'CHARGE',
      '2200 7000 0008 4417',
      'INVALID_CARD',
      issuedCardWaiting,
      false,
    ],
    ['a card the bank refuses', 'CHARGE', '4000 0000 0000 0119', 'BINDING_ERROR', null, false],
  ])('answers %s with %s', async (_case, purpose, number, status, childCard, assigned) => {
    // The card has to exist before the binding starts, or the number would match nothing. Leaving
    // childId out is what makes the issued card a waiting one, with no child assigned.
    if (childCard) {
      await control(backend.url, 'child-card', {
        ownerId: parentId(),
        ...(assigned ? { childId: childId() } : {}),
        ...childCard,
      });
    }
    parent = await signIn(backend.url, PARENT);
    const { event } = await bindAndWatch(parent, { userId: parentId(), cardPurpose: purpose }, number);
    expect(event.status).toBe(status);
    expect(event.cardId).toBeNull();
    // A refusal must not select a card either. The null also depends on the parent starting
    // without a charge card, so a binding made by another test must not carry over.
    const charge = await gql(backend.url, CHARGE_CARD, { userId: parentId() }, parent.access);
    expect(charge.data?.['chargeCard']).toBeNull();
  });

  it('adds another bank’s card for the child, which the parent assigns and the child may unbind', async () => {
    parent = await signIn(backend.url, PARENT);
    const { event } = await bindAndWatch(
      parent,
      { userId: parentId(), cardPurpose: 'REFILL', childId: childId(), issuer: 'OTHER_BANK' },
      '4276 0000 0000 0009',
    );
    expect(event).toMatchObject({ status: 'SUCCESS', cardPurpose: 'REFILL', maskedPan: '427600******0009' });
    const cardId = event.cardId ?? '';
    // Makes one assignment fail. The first call below uses it up and gets the error code; the
    // second sends the same input and succeeds, which shows that a failed attempt leaves the card
    // free to be assigned.
    await control(backend.url, 'fail-child-card-binds', { count: 1 });
    const input = { userId: parentId(), childId: childId(), cardId };
    expect(codes(await gql(backend.url, BIND_CHILD_CARD, { input }, parent.access))).toEqual([
      'E_BIND_CHILD_CARD_FAILED',
    ]);
    const bound = await gql(backend.url, BIND_CHILD_CARD, { input }, parent.access);
    expect(bound.data?.['childCard']).toEqual({ id: cardId, user: { id: childId() } });

    const child = await signIn(backend.url, CHILD);
    const seen = await gql(backend.url, CHILD_CARDS, { search: { userId: childId() } }, child.access);
    // toMatchObject compares array lengths, so this also proves that the child sees exactly one
    // card.
    expect(seen.data?.['childCards']).toMatchObject([{ id: cardId, issuer: 'OTHER_BANK' }]);
    // The child may unbind the card assigned to itself; another bank's card then leaves the family.
    const unbound = await gql(backend.url, UNBIND_CHILD_CARD, { input: { cardId } }, child.access);
    expect(unbound.data?.['unbindChildCard']).toEqual({ success: true });
    // Asked as the parent, because a card merely released by the child would still show up in the
    // parent's list.
    const after = await gql(backend.url, CHILD_CARDS, { search: { userId: parentId() } }, parent.access);
    expect(after.data?.['childCards']).toEqual([]);
  });

  it('keeps an issued card of the maker’s bank waiting when it is unbound', async () => {
    parent = await signIn(backend.url, PARENT);
    const { id } = await control<{ id: string }>(backend.url, 'child-card', {
      ownerId: parentId(),
      childId: childId(),
    });
    await gql(backend.url, UNBIND_CHILD_CARD, { input: { cardId: id } }, parent.access);
    const after = await gql(backend.url, CHILD_CARDS, { search: { userId: parentId() } }, parent.access);
    // The card stays listed with a null user, unlike the other bank's card in the test above,
    // which disappears when unbound.
    expect(after.data?.['childCards']).toMatchObject([{ id, user: null, issuer: 'QOR_BANK' }]);
  });

  // Each row gives the phone that signs in, a builder for the input and the expected code. Inputs
  // are built by functions because the ids and ID tokens exist only once the back end is seeded
  // and the users have signed in.
  it.each([
    [
      'a child',
      CHILD,
      (tokens: SignedIn, ids: Ids) => ({ userId: ids.child, cardPurpose: 'CHARGE', idToken: tokens.idToken }),
      'E_FORBIDDEN',
    ],
    [
      'another user’s ID token',
      PARENT,
      (_tokens: SignedIn, ids: Ids) => ({
        userId: ids.parent,
        cardPurpose: 'CHARGE',
        idToken: ids.otherIdToken,
      }),
      'E_ID_TOKEN_INVALID',
    ],
    [
      'someone else’s user id',
      PARENT,
      (tokens: SignedIn, ids: Ids) => ({
        userId: ids.otherParent,
        cardPurpose: 'CHARGE',
        idToken: tokens.idToken,
      }),
      'E_FORBIDDEN',
    ],
    [
      'a child of another family',
      PARENT,
      (tokens: SignedIn, ids: Ids) => ({
        userId: ids.parent,
        cardPurpose: 'REFILL',
        childId: ids.otherChild,
        idToken: tokens.idToken,
      }),
      'E_CHILD_NOT_FOUND',
    ],
    [
      'a child card without a child',
      PARENT,
      (tokens: SignedIn, ids: Ids) => ({
        userId: ids.parent,
        cardPurpose: 'REFILL',
        idToken: tokens.idToken,
      }),
      'E_CHILD_REQUIRED',
    ],
  ])('refuses a binding for %s', async (_case, phone, input, code) => {
    const tokens = await signIn(backend.url, phone);
    // The other parent signs in for every row, though just one row uses the ID token; this keeps
    // the builders free of requests.
    const other = await signIn(backend.url, OTHER_PARENT);
    const users = backend.seed.users;
    const ids: Ids = {
      parent: users['parent']?.id ?? '',
      child: users['child']?.id ?? '',
      otherParent: users['otherParent']?.id ?? '',
      otherChild: users['otherChild']?.id ?? '',
      otherIdToken: other.idToken,
    };
    // Sends the builder's input as it is, idToken included, since one row needs a token that does
    // not match the access token.
    const answer = await gql(backend.url, BINDING_URL, { input: input(tokens, ids) }, tokens.access);
    expect(codes(answer)).toEqual([code]);
  });

  it('follows only a known process key, and shows no page for an unknown one', async () => {
    const socket = await LegacySocket.open(backend.url);
    try {
      socket.start('x', BINDING_STATUS, { processKey: 'guess' });
      // Accepts a data message as well as an error, so an unknown key that was wrongly followed
      // fails the expectation at once instead of leaving the test waiting.
      const message = await socket.next((m) => m.id === 'x' && (m.type === 'error' || m.type === 'data'));
      expect(JSON.stringify(message.payload)).toContain('E_BINDING_PROCESS_NOT_FOUND');
    } finally {
      socket.close();
    }
    const page = await fetch(`${backend.url}/bank/bind?session=guess`);
    expect(page.status).toBe(400);
  });

  it('asks again for a number that is no card, without deciding the binding', async () => {
    parent = await signIn(backend.url, PARENT);
    const started = await startBinding(parent, { userId: parentId(), cardPurpose: 'CHARGE' });
    const info = started.data?.['bindingUrlInfo'] as { url: string };
    // The last digit breaks the Luhn check: 4111 1111 1111 1111 sums to 30, a multiple of ten,
    // while ending in 2 makes it 31.
    const page = await typeCard(info.url, '4111 1111 1111 1112');
    expect(page).toContain('Проверьте номер карты');
    // The same URL still opens the form, so the mistyped number did not use up the session and the
    // user can try again.
    expect((await fetch(info.url)).status).toBe(200);
  });
});

/**
 * Seed ids handed to the input builders above, together with an ID token that belongs to the other
 * family's parent.
 */
interface Ids {
  readonly parent: string;
  readonly child: string;
  readonly otherParent: string;
  readonly otherChild: string;
  readonly otherIdToken: string;
}
