/*
 * Runs the binding use case against scripted answers and checks the order of what the parent would
 * see. Most dependencies in setUp write into one shared events log, so an order of steps can be
 * asserted as a plain array. The pause before the opener closes is a promise held by hand: it
 * stays pending until release is called, and release works only after the handler has started.
 * Since the binding runs apart from the handler's own promise, the tests also call settle before
 * they read the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { LinkException, OperationException } from '../../../graphql/client';
import { ChildCard } from '../models';
import { BindCardUsecase, NoChildToBindError, type BindCardDeps } from './BindCardUsecase';

/**
 * One GraphQL error and no link exception, which is what isGraphQLRefusal needs before the use
 * case offers a retry.
 */
const refusal = () =>
  new OperationException([{ message: 'no', extensions: { code: 'E_BIND_CHILD_CARD_FAILED' } }]);
/**
 * The opposite case: an empty error list plus a link exception, so no retry is offered and the
 * error is just passed on.
 */
const offline = () => new OperationException([], new LinkException('Failed to fetch'));

function setUp(answers: ReadonlyArray<'refuse' | 'offline' | 'bind'>, childId: string | null = 'child') {
  const events: string[] = [];
  const card = ChildCard.fake();
  let call = 0;
  const retries: Array<() => void> = [];
  // Does nothing until wait has been called, so a release before the handler starts would be lost
  // and the pause would never end.
  let releaseWait: () => void = () => undefined;
  const unhandled: unknown[] = [];
  const deps: BindCardDeps = {
    cards: {
      bindChildCard: vi.fn(async () => {
        // Each call consumes the next answer. A call past the end of the list logs bind:none and
        // still resolves with the card.
        const answer = answers[call++];
        events.push(`bind:${answer ?? 'none'}`);
        if (answer === 'refuse') throw refusal();
        if (answer === 'offline') throw offline();
        return card;
      }),
    },
    childId: () => childId,
    reports: {
      event: (_action, _category, label) => events.push(`report:${label}`),
      screen: () => undefined,
    },
    closeOpener: async () => {
      events.push('opener closed');
    },
    showRetryDialog: (retry) => {
      events.push('retry dialog');
      retries.push(retry);
    },
    showSuccessSheet: () => events.push('success sheet'),
    wait: () =>
      new Promise<void>((resolve) => {
        releaseWait = resolve;
      }),
    reportUnhandled: (error) => unhandled.push(error),
  };
  return {
    usecase: new BindCardUsecase(deps),
    deps,
    events,
    card,
    retries,
    unhandled,
    // Looks the variable up at call time; handing out releaseWait itself would fix the initial
    // empty function.
    release: () => releaseWait(),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains whose promises are already
 * resolved have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BindCardUsecase', () => {
  it('shows the outcome only after the opener closed, so the close never takes the success sheet', async () => {
    const { usecase, events, card, release } = setUp(['bind']);
    const closeSheet = vi.fn(() => events.push('sheet closed'));
    const handled = usecase.bindCardButtonHandler(closeSheet, card);
    await settle();
    // The binding answered within the pause: its sheet waits.
    expect(events).toEqual(['report:podtverdit', 'sheet closed', 'bind:bind']);
    release();
    await handled;
    // The handler ends with the opener's close, while the report and the sheet come from the
    // separately started binding, which may need another turn.
    await settle();
    expect(events.slice(3)).toEqual(['opener closed', 'report:karta_prisvoena', 'success sheet']);
  });

  it('offers a retry for each refusal until a binding goes through', async () => {
    const { usecase, events, card, retries, unhandled, release } = setUp(['refuse', 'refuse', 'bind']);
    const handled = usecase.bindCardButtonHandler(() => undefined, card);
    // Can follow at once, because the handler reaches wait synchronously, before its first await.
    release();
    await handled;
    await settle();
    // Taking the retry out of the list makes the next shift return the one from the second
    // refusal. Retries start with an already resolved pause, so no further release is needed.
    retries.shift()?.();
    await settle();
    retries.shift()?.();
    await settle();
    expect(events.filter((event) => event.startsWith('bind:'))).toEqual([
      'bind:refuse',
      'bind:refuse',
      'bind:bind',
    ]);
    expect(events.filter((event) => event === 'retry dialog')).toHaveLength(2);
    expect(events.filter((event) => event === 'success sheet')).toHaveLength(1);
    // A refusal is rethrown after its dialog opens, so both refusals also reach the error
    // reporter.
    expect(unhandled).toHaveLength(2);
  });

  it.each([
    ['a connection error', ['offline'] as const, 'child', OperationException],
    ['no child in the family', ['bind'] as const, null, NoChildToBindError],
  ])('shows nothing for %s and hands the error on', async (_case, answers, childId, kind) => {
    const { usecase, events, card, unhandled, release } = setUp(answers, childId);
    const handled = usecase.bindCardButtonHandler(() => undefined, card);
    release();
    await handled;
    await settle();
    expect(events).not.toContain('retry dialog');
    expect(events).not.toContain('success sheet');
    expect(unhandled[0]).toBeInstanceOf(kind);
  });
});
