/*
 * Drives BindingCardWebviewController through its two steps, asking for the page address and then
 * following the binding's status, with both answered by hand. `setUp` keeps the address requests
 * and the status subscriptions in the order they were made, so a test can answer them late or out
 * of order, or dispose the store in between. The cases check which listener hears an event and
 * that each subscription is ended exactly once.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { User } from '../../auth/models';
import {
  BankName,
  BindingCardPurpose,
  BindingStatus,
  BindingStatusInfo,
  BindingUrlInfo,
  ChildCardIssuer,
  PaymentSystem,
  VisibleCardInfo,
} from '../models';
import type { EventStream } from '../repositories/BankCardsRepository';
import { BindingCardWebviewController, NoChildForCardError } from './BindingCardWebviewController';

const parent = User.fromJson({ id: 'mom', name: 'Анна' });
const child = User.fromJson({ id: 'kid', name: 'Петя' });
const face = new VisibleCardInfo('411111******1111', BankName.unknown, PaymentSystem.visa);

function setUp(users: { user: User | null; child: User | null }, purpose: BindingCardPurpose) {
  /** The address requests in the order they were sent, each answered by hand. */
  const requests: ((info: BindingUrlInfo) => void)[] = [];
  /** The status subscriptions in the order they were started. */
  const streams: { key: string; push: (event: BindingStatusInfo) => void; unsubscribe: Mock<() => void> }[] =
    [];
  // Shared by all streams, so it counts every ending together, while each stream also has its own
  // mock to tell which one was ended.
  const unsubscribe = vi.fn();
  const repository = {
    bindingUrlInfo: vi.fn(() => new Promise<BindingUrlInfo>((resolve) => requests.push(resolve))),
    bindingStatusSubscription: vi.fn((key: string): EventStream<BindingStatusInfo> => ({
      subscribe: (observer) => {
        // Like a real subscription, an ended one delivers nothing more.
        const stream = {
          key,
          push: (event: BindingStatusInfo) => {
            // The stream's own call count serves as its closed flag: after the first
            // `unsubscribe`, a pushed event is dropped.
            if (stream.unsubscribe.mock.calls.length === 0) observer.next(event);
          },
          unsubscribe: vi.fn(() => unsubscribe()),
        };
        streams.push(stream);
        return { unsubscribe: stream.unsubscribe };
      },
    })),
  };
  const ctrl = new BindingCardWebviewController({
    repository,
    users,
    purpose,
    issuer: purpose === BindingCardPurpose.refill ? ChildCardIssuer.otherBank : null,
  });
  return {
    ctrl,
    repository,
    unsubscribe,
    requests,
    streams,
    // Answers the newest request and does nothing when there is none, so the store must have sent
    // its request by the time a start returns its promise. Older requests are answered through
    // `requests` by index.
    answer: (info: BindingUrlInfo) => requests.at(-1)?.(info),
    push: () => streams.at(-1)?.push ?? null,
  };
}

const success = new BindingStatusInfo(
  BindingStatus.success,
  BindingCardPurpose.refill,
  'c',
  face.maskedPan,
  face,
);
const listening = (heard: string[], name: string) => ({
  next: () => heard.push(name),
  error: () => undefined,
});

describe('BindingCardWebviewController', () => {
  it('asks for the page with the family’s child, follows the binding and stops when disposed', async () => {
    const { ctrl, repository, unsubscribe, answer, push } = setUp(
      { user: parent, child },
      BindingCardPurpose.refill,
    );
    const events: BindingStatusInfo[] = [];
    const started = ctrl.getBindingUrlAndSubscribe({
      next: (event) => events.push(event),
      error: () => undefined,
    });
    expect(ctrl.bindingUrlInfoFuture?.state).toBe('pending');
    expect(repository.bindingUrlInfo).toHaveBeenCalledWith(
      BindingCardPurpose.refill,
      'kid',
      ChildCardIssuer.otherBank,
      'mom',
    );
    answer(new BindingUrlInfo('https://bank.example/bind', 'key'));
    await started;
    expect(repository.bindingStatusSubscription).toHaveBeenCalledWith('key');
    push()?.(success);
    expect(events).toEqual([success]);
    ctrl.dispose();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing for a child card without a child in the family', async () => {
    // A refill without a child fails before the request is made; the charge purpose used in the
    // next test accepts a missing child.
    const { ctrl, repository } = setUp({ user: parent, child: null }, BindingCardPurpose.refill);
    await expect(
      ctrl.getBindingUrlAndSubscribe({ next: () => undefined, error: () => undefined }),
    ).rejects.toThrow(NoChildForCardError);
    expect(repository.bindingUrlInfo).not.toHaveBeenCalled();
  });

  it('starts no subscription when the page closed while the address was on its way', async () => {
    const { ctrl, repository, answer } = setUp({ user: parent, child: null }, BindingCardPurpose.charge);
    const started = ctrl.getBindingUrlAndSubscribe({ next: () => undefined, error: () => undefined });
    // Disposing does not cancel the request: the answer still arrives and `started` still settles,
    // but the `disposed` flag makes `follow` return before it subscribes.
    ctrl.dispose();
    answer(new BindingUrlInfo('https://bank.example/bind', 'key'));
    await started;
    expect(repository.bindingStatusSubscription).not.toHaveBeenCalled();
  });

  it('ends the earlier subscription when the page starts again; only the latest listener hears the binding', async () => {
    const { ctrl, requests, streams, answer } = setUp({ user: parent, child }, BindingCardPurpose.refill);
    const heard: string[] = [];
    const first = ctrl.getBindingUrlAndSubscribe(listening(heard, 'first'));
    answer(new BindingUrlInfo('https://bank.example/bind/1', 'key-1'));
    await first;
    const second = ctrl.getBindingUrlAndSubscribe(listening(heard, 'second'));
    // Checked before the second address is answered: the old subscription ends as the new start
    // begins, not when its address arrives.
    expect(streams[0]?.unsubscribe).toHaveBeenCalledTimes(1);
    requests[1]?.(new BindingUrlInfo('https://bank.example/bind/2', 'key-2'));
    await second;

    streams[0]?.push(success);
    streams[1]?.push(success);
    expect(heard).toEqual(['second']);
    expect(ctrl.bindingUrlInfo?.processKey).toBe('key-2');
    ctrl.dispose();
    // The store forgets a subscription once it has ended it, so disposing ends the second one and
    // does not touch the first again.
    expect(streams.map((stream) => stream.unsubscribe.mock.calls.length)).toEqual([1, 1]);
  });

  it('follows only the latest address when an earlier one arrives after it', async () => {
    const { ctrl, repository, requests } = setUp({ user: parent, child }, BindingCardPurpose.refill);
    const heard: string[] = [];
    const first = ctrl.getBindingUrlAndSubscribe(listening(heard, 'first'));
    const second = ctrl.getBindingUrlAndSubscribe(listening(heard, 'second'));
    requests[1]?.(new BindingUrlInfo('https://bank.example/bind/2', 'key-2'));
    await second;
    // No subscription existed when the second start began, so nothing was there to end. The late
    // first address must be dropped by the load itself, or key-1 would be followed as well.
    requests[0]?.(new BindingUrlInfo('https://bank.example/bind/1', 'key-1'));
    await first;

    expect(repository.bindingStatusSubscription.mock.calls).toEqual([['key-2']]);
    expect(ctrl.bindingUrlInfo?.url).toBe('https://bank.example/bind/2');
    expect(ctrl.bindingUrlInfoFuture?.state).toBe('fulfilled');
  });
});
