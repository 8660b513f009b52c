import { describe, expect, it, vi } from 'vitest';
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
  let answer: (info: BindingUrlInfo) => void = () => undefined;
  const unsubscribe = vi.fn();
  let push: ((event: BindingStatusInfo) => void) | null = null;
  const repository = {
    bindingUrlInfo: vi.fn(
      () =>
        new Promise<BindingUrlInfo>((resolve) => {
          answer = resolve;
        }),
    ),
    bindingStatusSubscription: vi.fn((): EventStream<BindingStatusInfo> => ({
      subscribe: (observer) => {
        push = observer.next;
        return { unsubscribe };
      },
    })),
  };
  const ctrl = new BindingCardWebviewController({
    repository,
    users,
    purpose,
    issuer: purpose === BindingCardPurpose.refill ? ChildCardIssuer.otherBank : null,
  });
  return { ctrl, repository, unsubscribe, answer: (info: BindingUrlInfo) => answer(info), push: () => push };
}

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
    const success = new BindingStatusInfo(
      BindingStatus.success,
      BindingCardPurpose.refill,
      'c',
      face.maskedPan,
      face,
    );
    push()?.(success);
    expect(events).toEqual([success]);
    ctrl.dispose();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing for a child card without a child in the family', async () => {
    const { ctrl, repository } = setUp({ user: parent, child: null }, BindingCardPurpose.refill);
    await expect(
      ctrl.getBindingUrlAndSubscribe({ next: () => undefined, error: () => undefined }),
    ).rejects.toThrow(NoChildForCardError);
    expect(repository.bindingUrlInfo).not.toHaveBeenCalled();
  });

  it('starts no subscription when the page closed while the address was on its way', async () => {
    const { ctrl, repository, answer } = setUp({ user: parent, child: null }, BindingCardPurpose.charge);
    const started = ctrl.getBindingUrlAndSubscribe({ next: () => undefined, error: () => undefined });
    ctrl.dispose();
    answer(new BindingUrlInfo('https://bank.example/bind', 'key'));
    await started;
    expect(repository.bindingStatusSubscription).not.toHaveBeenCalled();
  });
});
