/*
 * Exercises the bank card queries and mutations over GraphQL as signed-in family members, checking
 * what each of them may see and change. The control helper puts cards into states the seed lacks,
 * and the GraphQL answers then show the effect. The first suite reads the cards, transfers and
 * coin history that its seed provides; the second adds its own cards and a second parent, to tell
 * a card waiting with one parent from a card assigned to the child.
 */
import { describe, expect, it } from 'vitest';
import { codes, control, gql, PARENT_PHONE, seededSessions, signIn, useSeededBackend } from './helpers.ts';

const CARDS = `query GetChildCards($search: ChildCardSearch!) {
  childCards(search: $search) { id user { id } maskedPan status isLinkedPayBinding issuer visibleCardInfo { maskedPan bank paymentSystem } }
}`;
const BALANCES =
  'query GetChildBalances($search: ChildCardSearch!) { balances: childCardsBalances(search: $search) { cardId balance } }';
const CHARGE_CARD =
  'query ChargeCard($userId: ID!) { chargeCard(userId: $userId) { id maskedPan visibleCardInfo { bank paymentSystem } } }';
const SAVE_CHARGE_CARD =
  'mutation ChargeCard($input: SaveChargeCardInput!) { saveChargeCard(input: $input) { id maskedPan } }';
const BINDINGS =
  'query PaymentBindings($userId: ID!) { paymentBindings(userId: $userId) { maskedPan isLinkedPayBinding } }';
const TRANSFERS = `query GetTransfers($search: TransfersSearch!) {
  transfers(search: $search) { id amount status createdAt chargeCard { maskedPan } refillCard { id maskedPan } }
}`;
const TRANSACTIONS =
  'query GetTransactions($search: TransactionsSearch!) { transactions(search: $search) { id createdAt } }';

describe('the cards of the seed family-cards', () => {
  const backend = useSeededBackend('family-cards');
  // A function, so that the seeded ids are read when a test runs and not while the suite is being
  // declared.
  const ids = () => ({ parent: backend.seed.users['parent']!.id, child: backend.seed.users['child']!.id });

  // Signs in with the seeded user's phone and returns a query function bound to that user's token,
  // so a test can hold a parent's and a child's session side by side.
  async function session(key: 'parent' | 'child') {
    const token = (await signIn(backend.url, String(backend.seed.users[key]!.phone))).access;
    return (query: string, variables: Record<string, unknown> = {}) =>
      gql(backend.url, query, variables, token);
  }

  it("shows the son's assigned, active card of the maker's bank with its balance to both phones", async () => {
    // Each phone asks with its own user id, yet both must get the same card, whose `user` is the
    // child.
    for (const key of ['parent', 'child'] as const) {
      const as = await session(key);
      const cards = (await as(CARDS, { search: { userId: ids()[key] } })).data?.['childCards'] as {
        id: string;
        user: { id: string };
      }[];
      // The outer array must match in full, so a second card in the answer fails the test;
      // objectContaining leaves the other fields of the card, such as its id, open.
      expect(cards).toEqual([
        expect.objectContaining({
          user: { id: ids().child },
          status: 'ACTIVE',
          issuer: 'QOR_BANK',
          visibleCardInfo: { maskedPan: '220070******4417', bank: 'QOR_BANK', paymentSystem: 'MIR' },
        }),
      ]);
      // Balances are asked for by card id, so the card list has to be fetched first.
      const balances = (await as(BALANCES, { search: { ids: [cards[0]!.id], userId: ids()[key] } })).data?.[
        'balances'
      ];
      expect(balances).toEqual([{ cardId: cards[0]!.id, balance: 1250.5 }]);
    }
  });

  it("gives the mother's charge card and saved payment card, and checks the user id against the token", async () => {
    const parent = await session('parent');
    const charge = (await parent(CHARGE_CARD, { userId: ids().parent })).data?.['chargeCard'];
    expect(charge).toMatchObject({
      maskedPan: '427638******5678',
      visibleCardInfo: { bank: 'SBERBANK', paymentSystem: 'VISA' },
    });
    // The payment binding carries the same masked number as the charge card above.
    expect((await parent(BINDINGS, { userId: ids().parent })).data?.['paymentBindings']).toEqual([
      { maskedPan: '427638******5678', isLinkedPayBinding: true },
    ]);
    // The token is the parent's but the id is the child's: being in one family is not enough to
    // read another member's charge card.
    expect(codes(await parent(CHARGE_CARD, { userId: ids().child }))).toEqual(['E_FORBIDDEN']);
    const saved = await parent(SAVE_CHARGE_CARD, {
      input: { userId: ids().parent, maskedPan: '427638******5678' },
    });
    expect(saved.data?.['saveChargeCard']).toMatchObject({ maskedPan: '427638******5678' });
    // Saving picks out a card by its masked number, and a number that matches none is refused with
    // a code of its own.
    const unknown = await parent(SAVE_CHARGE_CARD, { input: { userId: ids().parent, maskedPan: '0000' } });
    expect(codes(unknown)).toEqual(['E_CHARGE_CARD_NOT_FOUND']);
    const child = await session('child');
    // A child asking for their own charge card passes the id check and gets null, not an error.
    expect((await child(CHARGE_CARD, { userId: ids().child })).data?.['chargeCard']).toBeNull();
  });

  it('lists the top-ups newest first and twelve days of coin history', async () => {
    const child = await session('child');
    const transfers = (
      await child(TRANSFERS, {
        search: {
          limits: { limitByEntriesCount: 10 },
          offsets: { offsetDirection: 'OFFSET_DIRECTION_BEFORE' },
        },
      })
    ).data?.['transfers'] as { amount: number; status: string; createdAt: string }[];
    // The order is part of the check: the 500 top-up is the newer one and comes first.
    expect(transfers.map((transfer) => [transfer.amount, transfer.status])).toEqual([
      [500, 'DEPOSITED'],
      [100, 'DEPOSITED'],
    ]);
    const history = (await child(TRANSACTIONS, { search: { limits: { limitByDatesCount: 31 } } })).data?.[
      'transactions'
    ] as { createdAt: string }[];
    // The first ten characters of `createdAt` serve as the day, and the Set drops repeats, so
    // several entries on one day count once towards the twelve.
    expect(new Set(history.map((entry) => entry.createdAt.slice(0, 10))).size).toBeGreaterThanOrEqual(12);
  });

  it('shows a card of any state added through the control API, and a waiting card only to the parents', async () => {
    // No childId is given, so the card belongs to the parent and waits without a user.
    const { id } = await control<{ id: string }>(backend.url, 'child-card', {
      ownerId: ids().parent,
      status: 'BLOCKED',
      issuer: 'OTHER_BANK',
      bank: 'VTB',
    });
    // Moves the card from BLOCKED to CLOSED, so the status expected below proves that the second
    // control call took effect.
    await control(backend.url, 'child-card-status', { cardId: id, status: 'CLOSED' });
    const parent = await session('parent');
    const cards = (await parent(CARDS, { search: { userId: ids().parent } })).data?.['childCards'] as {
      id: string;
      status: string;
      user: unknown;
    }[];
    // Searched by id, because the seed's own card can be in the parent's list too.
    expect(cards.find((card) => card.id === id)).toMatchObject({
      status: 'CLOSED',
      user: null,
      issuer: 'OTHER_BANK',
    });
    const child = await session('child');
    const childCards = (await child(CARDS, { search: { userId: ids().child } })).data?.['childCards'] as {
      id: string;
    }[];
    expect(childCards.map((card) => card.id)).not.toContain(id);
    // Balances exist only for cards of the maker's bank.
    const balances = (await parent(BALANCES, { search: { ids: [id], userId: ids().parent } })).data?.[
      'balances'
    ];
    expect(balances).toEqual([]);
  });
});

describe('the cards of a family with two parents', () => {
  const backend = useSeededBackend('family');
  const { id, session } = seededSessions(backend);
  // The alias `user` is the key under which secondParent reads the new user's id.
  const CREATE_USER =
    'mutation CreateUser($input: UserCreateInput!) { user: createUser(user: $input) { id } }';
  const BIND = `mutation BindChildCard($input: BindChildCardInput!) {
    childCard: bindChildCard(input: $input) { id user { id } } }`;
  /** The second parent, who joins the seed's family by its invite code. */
  async function secondParent() {
    // This phone is not among the seed's users, so the session starts without a user and the
    // mutation below creates one.
    const as = await session('9005556677');
    // KB7Q2 is the code of the seeded family, which puts the new father beside the mother and the
    // child.
    const input = { name: 'Олег', role: 'PARENT', subrole: 'FATHER', group_code: 'KB7Q2' };
    const created = await as(CREATE_USER, { input });
    // Checked before the id is read, so a refused creation shows its error codes instead of
    // failing on missing data.
    expect(codes(created)).toEqual([]);
    return { as, id: (created.data?.['user'] as { id: string }).id };
  }
  // The ids of the cards `as` sees, in the order of the answer, which the comparisons below rely
  // on.
  const listed = async (as: Awaited<ReturnType<typeof session>>, userId: string) =>
    ((await as(CARDS, { search: { userId } })).data?.['childCards'] as { id: string }[]).map(
      (card) => card.id,
    );

  it("keeps a card waiting in one parent's hands to that parent, and shows the child's card to both", async () => {
    // The two cards differ in childId: this one has none and stays with the mother, while the next
    // is assigned to the child at once.
    const waiting = await control<{ id: string }>(backend.url, 'child-card', {
      ownerId: id('parent'),
      maskedPan: '220070******3333',
    });
    const assigned = await control<{ id: string }>(backend.url, 'child-card', {
      ownerId: id('parent'),
      childId: id('child'),
      maskedPan: '220070******4417',
    });
    const mother = await session(PARENT_PHONE);
    const father = await secondParent();

    // The mother gets both cards in the order they were added.
    expect(await listed(mother, id('parent'))).toEqual([waiting.id, assigned.id]);
    // Issued on the mother's phone: the father is not told of it and cannot hand it to the child.
    expect(await listed(father.as, father.id)).toEqual([assigned.id]);
    // The father names himself and a child of his own family, so the card is the only thing left
    // to refuse.
    const input = { userId: father.id, childId: id('child'), cardId: waiting.id };
    // The answer is the not-found code, in line with his list, which does not show the card
    // either.
    expect(codes(await father.as(BIND, { input }))).toEqual(['E_CARD_NOT_FOUND']);
    // The refused bind has not taken the card out of the mother's list.
    expect(await listed(mother, id('parent'))).toContain(waiting.id);
  });
});
