// The store of one card-binding page: the bank page's address and the subscription to the binding's status.
import { action, makeObservable, observable } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import type { Unsubscribable } from '../../../graphql/client';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import type { UserController } from '../../auth/controllers/UserController';
import {
  BindingCardPurpose,
  type BindingStatusInfo,
  type BindingUrlInfo,
  type ChildCardIssuer,
} from '../models';
import type { BankCardsRepository } from '../repositories/BankCardsRepository';

export class NoChildForCardError extends Error {
  override readonly name = 'NoChildForCardError';
  constructor() {
    super('a child card is bound only for a child of the family');
  }
}

export class SignedOutError extends Error {
  override readonly name = 'SignedOutError';
  constructor() {
    super('nobody is signed in');
  }
}

export interface BindingStatusListener {
  next(event: BindingStatusInfo): void;
  /** An event that carried an error or did not decode; later events still arrive. */
  error(error: unknown): void;
}

export interface BindingCardWebviewControllerDeps {
  readonly repository: Pick<BankCardsRepository, 'bindingUrlInfo' | 'bindingStatusSubscription'>;
  readonly users: Pick<UserController, 'user' | 'child'>;
  readonly purpose: BindingCardPurpose;
  readonly issuer: ChildCardIssuer | null;
}

export class BindingCardWebviewController {
  bindingUrlInfo: BindingUrlInfo | null = null;

  /** The address of the latest start; before the first one, a settled nothing. */
  private readonly urlLoad = new LatestWins<BindingUrlInfo | null>(settledFuture(null));
  private subscription: Unsubscribable | null = null;
  private disposed = false;

  constructor(private readonly deps: BindingCardWebviewControllerDeps) {
    makeObservable<
      BindingCardWebviewController,
      'urlLoad' | 'subscription' | 'disposed' | 'follow' | 'endSubscription'
    >(this, {
      urlLoad: false,
      subscription: false,
      disposed: false,
      bindingUrlInfoFuture: false,
      getBindingUrlAndSubscribe: false,
      dispose: false,
      bindingUrlInfo: observable.ref,
      follow: action,
      endSubscription: false,
    });
  }

  get bindingUrlInfoFuture(): IPromiseBasedObservable<BindingUrlInfo | null> {
    return this.urlLoad.future;
  }

  /**
   * Asks for the bank page's address, then follows the binding's status with `listener` until the store is
   * disposed. A child's card needs a child in the family: without one nothing is asked. A new start ends the
   * subscription of an earlier one, and an earlier address that arrives after it is not followed.
   */
  async getBindingUrlAndSubscribe(listener: BindingStatusListener): Promise<void> {
    const user = this.deps.users.user;
    if (user === null) throw new SignedOutError();
    const childId = this.deps.users.child?.id ?? null;
    if (this.deps.purpose === BindingCardPurpose.refill && childId === null) throw new NoChildForCardError();
    this.endSubscription();
    await this.urlLoad.run(
      () => this.deps.repository.bindingUrlInfo(this.deps.purpose, childId, this.deps.issuer, user.id),
      (info) => this.follow(info, listener),
    );
  }

  private follow(info: BindingUrlInfo | null, listener: BindingStatusListener): void {
    // The page closed while the address was on its way: nothing is followed then.
    if (this.disposed || info === null) return;
    this.bindingUrlInfo = info;
    this.subscription = this.deps.repository.bindingStatusSubscription(info.processKey).subscribe(listener);
  }

  private endSubscription(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** Ends the status subscription; called when the page goes away. */
  dispose(): void {
    this.disposed = true;
    this.endSubscription();
  }
}
