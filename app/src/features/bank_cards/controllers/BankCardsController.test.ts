/*
 * Runs BankCardsController against a repository of canned promises. The helper `cards` builds a
 * store for a case and returns it with `sent`, the log of that store's repository calls, so a test
 * can check both the resulting state and which requests went out, in order. An operation the case
 * does not override answers with a default. Races are staged with promises settled by hand, and
 * balance loads that the store's own reaction starts get time to finish through `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BankName,
  CardInfo,
  ChildCard,
  ChildCardIssuer,
  ChildCardStatus,
  PaymentBinding,
  PaymentSystem,
  VisibleCardInfo,
} from '../models';
import { childCard, deferred, face } from '../../wallet/testing/walletFixtures';
import { BankCardsController, type BankCardsOperations } from './BankCardsController';

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so work nobody awaits, such as the balance load started by the reaction, can finish if its
 * answers are settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const binding = (maskedPan: string, isSelected: boolean) => new PaymentBinding(maskedPan, isSelected, face);

function cards(
  operations: Partial<BankCardsOperations>,
  refreshAll: () => Promise<void> = () => Promise.resolve(),
  reportUnhandled?: (error: unknown) => void,
) {
  const sent: string[] = [];
  // The override was already called while the arguments were evaluated; undefined here means there
  // was none, and the fallback is served. A promise of null keeps its null, because `??` looks at
  // the promise and not at its value.
  const note = <T>(name: string, answer: Promise<T> | undefined, fallback: T): Promise<T> => {
    sent.push(name);
    return answer ?? Promise.resolve(fallback);
  };
  const store = new BankCardsController({
    repository: {
      getChildCards: () => note('GetChildCards', operations.getChildCards?.(), []),
      getBalanceValueById: (id) => note(`GetChildBalances ${id}`, operations.getBalanceValueById?.(id), null),
      bindChildCard: (cardId, childId) =>
        note('BindChildCard', operations.bindChildCard?.(cardId, childId), ChildCard.fake()),
      unbindChildCard: (id) => note(`UnbindChildCard ${id}`, operations.unbindChildCard?.(id), undefined),
      paymentBindings: (userId) => note('PaymentBindings', operations.paymentBindings?.(userId), []),
      chargeCard: (userId) => note('ChargeCard', operations.chargeCard?.(userId), null),
      saveChargeCard: (maskedPan, userId) =>
        note(
          `SaveChargeCard ${maskedPan}`,
          operations.saveChargeCard?.(maskedPan, userId),
          new CardInfo('cc', maskedPan, face),
        ),
    },
    currentUserId: () => 'mom',
    refreshAll,
    ...(reportUnhandled ? { reportUnhandled } : {}),
  });
  return { store, sent };
}

describe('BankCardsController', () => {
  // The columns are the listed cards, the expected assigned id and the expected unassigned ids.
  // Two assigned cards give null as the assigned card, yet neither of them counts as unassigned.
  it.each<[string, ChildCard[], string | null, string[]]>([
    ['one assigned card', [childCard('1', { userId: 'kid' }), childCard('2')], '1', ['2']],
    [
      'two assigned cards: none is the assigned card',
      [childCard('1', { userId: 'kid' }), childCard('2', { userId: 'kid' })],
      null,
      [],
    ],
    ['no card', [], null, []],
  ])('with %s', async (_case, list, assigned, unassigned) => {
    const { store } = cards({ getChildCards: () => Promise.resolve(list) });
    await store.fetchChildCards();
    expect(store.assignedChildCard?.id ?? null).toBe(assigned);
    expect(store.unassignedChildCards.map((card) => card.id)).toEqual(unassigned);
    expect(store.hasSingleUnassignedCard).toBe(unassigned.length === 1);
  });

  it.each<[string, ChildCardStatus, ChildCardIssuer | null, boolean]>([
    ["active, of the maker's bank", ChildCardStatus.active, ChildCardIssuer.qorBank, true],
    ["blocked, of the maker's bank", ChildCardStatus.blocked, ChildCardIssuer.qorBank, true],
    ['closed', ChildCardStatus.closed, ChildCardIssuer.qorBank, false],
    ['on reissue', ChildCardStatus.onReissue, ChildCardIssuer.qorBank, false],
    ['ready to receive', ChildCardStatus.readyToReceive, ChildCardIssuer.qorBank, false],
    ['of another bank', ChildCardStatus.active, ChildCardIssuer.otherBank, false],
    ['of no known issuer', ChildCardStatus.active, null, false],
  ])('loads the balance of an assigned card that is %s: %s', async (_case, status, issuer, loads) => {
    const { store, sent } = cards({
      getChildCards: () => Promise.resolve([childCard('1', { userId: 'kid', status, issuer })]),
      getBalanceValueById: () => Promise.resolve(1250.5),
    });
    await store.fetchChildCards();
    // `fetchChildCards` ends once the list is set. The balance load comes from the reaction to the
    // new assigned card and is awaited by nobody, so its result can be checked only after a flush.
    await flush();
    expect(sent.includes('GetChildBalances 1')).toBe(loads);
    expect(store.assignedChildCard?.balance).toBe(loads ? 1250.5 : null);
  });

  it('sets the balance to none when the back end has no row for the card', async () => {
    const { store } = cards({ getChildCards: () => Promise.resolve([childCard('1', { userId: 'kid' })]) });
    await store.fetchChildCards();
    // Starting from 5 makes the final null meaningful: it must have been written by a load, whose
    // default answer is null.
    store.assignedChildCard?.setBalance(5);
    await store.getAvailableCardBalance();
    expect(store.assignedChildCard?.balance).toBeNull();
  });

  describe('an older answer landing after a newer one changes nothing', () => {
    /** Answers of one repository call, handed out in call order, settled when the test wants. */
    function answers<T>() {
      const pending: ReturnType<typeof deferred<T>>[] = [];
      return {
        next: () => {
          const answer = deferred<T>();
          pending.push(answer);
          return answer.promise;
        },
        nth: (index: number) => {
          const answer = pending[index];
          if (!answer) throw new Error(`no call ${index}`);
          return answer;
        },
      };
    }

    it("for the assigned card's balance", async () => {
      const balances = answers<number | null>();
      const { store } = cards({
        getChildCards: () => Promise.resolve([childCard('1', { userId: 'kid' })]),
        getBalanceValueById: balances.next,
      });
      await store.fetchChildCards();
      // The reaction asked for the balance of the new card object; a refresh asks again.
      const refresh = store.getBalanceById('1');
      // Call 0 came from the reaction during `fetchChildCards`, call 1 from the refresh above. The
      // newer one answers 20 first; the older 10 that follows must reach neither the card nor
      // `balanceFuture`.
      balances.nth(1).resolve(20);
      await refresh;
      balances.nth(0).resolve(10);
      await flush();
      expect(store.assignedChildCard?.balance).toBe(20);
      expect(store.balanceFuture.value).toBe(20);
    });

    it('for the charge card, whose older load also saves no binding', async () => {
      const charges = answers<CardInfo | null>();
      const newer = new CardInfo('c2', '220070******2222', face);
      const { store, sent } = cards({
        chargeCard: charges.next,
        paymentBindings: () => Promise.resolve([binding('3333', true)]),
      });
      const first = store.fetchChargeCard();
      const second = store.fetchChargeCard();
      // `fetchChargeCard` waits a turn before it sends anything, so neither request is out when
      // the calls return; without this wait `charges.nth(1)` would throw.
      await vi.waitFor(() => expect(sent).toEqual(['ChargeCard', 'ChargeCard']));
      charges.nth(1).resolve(newer);
      await second;
      // Taken alone, a null charge card would lead to loading the bindings and saving 3333. The
      // `isCurrent` check ends the overtaken load before that, so `sent` keeps just the two
      // ChargeCard entries.
      charges.nth(0).resolve(null);
      await first;
      expect(store.chargeCard).toBe(newer);
      expect(sent).toEqual(['ChargeCard', 'ChargeCard']);
    });

    it('for the child cards, a failure included', async () => {
      const lists = answers<ChildCard[]>();
      const { store } = cards({ getChildCards: lists.next });
      // The catch keeps a failure raised by the overtaken load from failing the test; what counts
      // is that the list and the future keep the newer result.
      const first = store.fetchChildCards().catch(() => undefined);
      const second = store.fetchChildCards();
      lists.nth(1).resolve([childCard('2', { userId: 'kid' })]);
      await second;
      lists.nth(0).reject(new Error('offline'));
      await first;
      expect(store.childCards.map((card) => card.id)).toEqual(['2']);
      expect(store.fetchChildCardsFuture.state).toBe('fulfilled');
    });
  });

  it('before any load reads every future as fulfilled', () => {
    const { store } = cards({});
    expect(
      [
        store.fetchChildCardsFuture,
        store.balanceFuture,
        store.paymentBindingsFuture,
        store.fetchChargeCardFuture,
      ].map((future) => future.state),
    ).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
  });

  it('without a charge card saves the first selected payment binding as the charge card', async () => {
    const { store, sent } = cards({
      chargeCard: () => Promise.resolve(null),
      paymentBindings: () =>
        Promise.resolve([binding('1111', false), binding('2222', true), binding('3333', true)]),
    });
    const loading = store.fetchChargeCard();
    // Read before any await: the future must be pending as soon as the call returns, although the
    // request itself goes out a turn later.
    expect(store.fetchChargeCardFuture.state).toBe('pending');
    await loading;
    // `fetchChargeCard` also awaits the bindings and the save after them, so all three requests
    // are done here. 1111 is not selected, 2222 is the first that is, and 3333 is passed over.
    expect(sent).toEqual(['ChargeCard', 'PaymentBindings', 'SaveChargeCard 2222']);
    expect(store.chargeCard?.maskedPan).toBe('2222');
    expect(store.fetchChargeCardFuture.state).toBe('fulfilled');
  });

  it.each<[string, PaymentBinding[]]>([
    ['none is selected', [binding('1111', false)]],
    ['there is none', []],
  ])('saves no charge card when %s', async (_case, bindings) => {
    const { store, sent } = cards({ paymentBindings: () => Promise.resolve(bindings) });
    await store.fetchChargeCard();
    expect(sent.filter((name) => name.startsWith('SaveChargeCard'))).toEqual([]);
    expect(store.selectedPaymentBinding).toBeNull();
  });

  it('with a charge card loads no bindings; loading bindings later never replaces it', async () => {
    const charge = new CardInfo(
      'cc',
      '9999',
      new VisibleCardInfo('9999', BankName.sberbank, PaymentSystem.visa),
    );
    const { store, sent } = cards({
      chargeCard: () => Promise.resolve(charge),
      paymentBindings: () => Promise.resolve([binding('2222', true)]),
    });
    // The id `cc` is not empty, so this load stops before the bindings; a card with an empty id
    // would go on to them.
    await store.fetchChargeCard();
    // Now 2222 is selected, but a charge card is already set, so no SaveChargeCard is sent.
    await store.fetchPaymentBindings();
    expect(sent).toEqual(['ChargeCard', 'PaymentBindings']);
    expect(store.chargeCard).toBe(charge);
  });

  it('binding a card replaces it in the list and makes it the assigned card, with no reload', async () => {
    const bound = childCard('2', { userId: 'kid' });
    const { store, sent } = cards({
      getChildCards: () => Promise.resolve([childCard('1'), childCard('2')]),
      bindChildCard: () => Promise.resolve(bound),
    });
    await store.fetchChildCards();
    await expect(store.bindChildCard('2', 'kid')).resolves.toBe(bound);
    // The store removes the old card by id and appends the returned one. The order holds here
    // because card 2 was last; binding card 1 would give 2, 1.
    expect(store.childCards.map((card) => card.id)).toEqual(['1', '2']);
    expect(store.assignedChildCard).toBe(bound);
    expect(sent.filter((name) => name === 'GetChildCards')).toHaveLength(1);
  });

  it('unbinding drops the assigned card and reloads everything; without an assigned card it does nothing', async () => {
    let refreshed = 0;
    const { store, sent } = cards(
      { getChildCards: () => Promise.resolve([childCard('1', { userId: 'kid' })]) },
      () => {
        refreshed += 1;
        return Promise.resolve();
      },
    );
    await store.unbind();
    expect(sent).toEqual([]);
    await store.fetchChildCards();
    await store.unbind();
    // The reload in this test merely counts, so the empty list shows that `unbind` itself dropped
    // the card.
    expect([store.childCards.length, refreshed, sent.includes('UnbindChildCard 1')]).toEqual([0, 1, true]);
  });

  // After the name come whether the back end unbinds, the message raised, the cards left and the
  // failures reported. `refreshAll` rejects in both rows, but a refusal leaves `unbind` before the
  // reload, hence 0 reports.
  it.each([
    ['the back end refuses it: the card stays and the refusal is raised', false, 'refused', 1, 0],
    ['only the reload after it fails: the card is gone and the failure reported', true, null, 0, 1],
  ])('unbinding when %s', async (_case, unbinds, raised, cardsLeft, reports) => {
    const reported: unknown[] = [];
    const { store } = cards(
      {
        getChildCards: () => Promise.resolve([childCard('1', { userId: 'kid' })]),
        unbindChildCard: () => (unbinds ? Promise.resolve() : Promise.reject(new Error('refused'))),
      },
      () => Promise.reject(new Error('offline')),
      (error) => reported.push(error),
    );
    await store.fetchChildCards();
    const outcome = await store.unbind().then(
      () => null,
      (error: unknown) => (error instanceof Error ? error.message : 'other'),
    );
    expect([outcome, store.childCards.length, reported.length]).toEqual([raised, cardsLeft, reports]);
  });

  // Fewer than four characters give an empty text, so 123 shows nothing, while the 16-character
  // number gives its last four.
  it.each<[string | null, string]>([
    [null, ''],
    ['123', ''],
    ['220070******4417', '4417'],
  ])('shows the masked number %s as "%s"', (maskedPan, text) => {
    expect(cards({}).store.maskedPanText(maskedPan)).toBe(text);
  });
});
