// The store of one top-up: the amount, the bank fee the back end computes for it, the transfer request with
// its 3-D Secure data, and the transfer the request or a later check returned.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { currentErrorReporter, describeError, type ErrorReporter } from '../../../errors/errorReporter';
import { refusalTable } from '../../../errors/refusals';
import { OperationException } from '../../../graphql/client';
import type { PostedForm } from '../../../platform/webview/postedForm';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import {
  CardInfo,
  Transfer,
  TransferFeeError,
  TransferStatus,
  type ChildCard,
  type RequestTransferInfo,
  type Result3ds,
  type Result3ds2,
} from '../models';
import { challengeFormV1, challengeFormV2 } from '../usecases/challengeRequest';

/** What the top-up reads of the bank cards: the card that pays and the child's card that receives. */
export interface TopUpCards {
  readonly chargeCard: CardInfo | null;
  readonly assignedChildCard: ChildCard | null;
}

export interface TopUpTransfers {
  calculateTransferFee(
    chargeCardId: string,
    refillCardId: string,
    userId: string,
    amount: number,
  ): Promise<number>;
  requestTransfer(
    chargeCardId: string,
    exchangeCoinsRequestId: string | null,
    refillCardId: string,
    userId: string,
    amount: number,
  ): Promise<RequestTransferInfo>;
  proceed3ds2(transferId: string): Promise<RequestTransferInfo>;
  /** The transfer with that id, or none. */
  getTransfer(id: string): Promise<Transfer | null>;
}

export interface TopUpControllerDeps {
  readonly transfers: TopUpTransfers;
  readonly cards: TopUpCards;
  /** The signed-in user's id; fails when nobody is signed in. */
  readonly currentUserId: () => string;
  readonly reporter?: () => ErrorReporter;
}

const feeRefusals = refusalTable<'notEnoughMoney' | 'moneyLimitExceeded'>({
  E_NOT_ENOUGH_MONEY: 'notEnoughMoney',
  E_AMOUNT_BIGGER_THAN_MAX_AMOUNT: 'moneyLimitExceeded',
});

const FEE_ERROR_REPORTS = {
  notEnoughMoney: { error: TransferFeeError.notEnoughMoney, description: 'Недостаточно средств на карте' },
  moneyLimitExceeded: { error: TransferFeeError.moneyLimitExceeded, description: 'Превышен лимит' },
} as const;

export class TopUpController {
  /** The fee of the last successful calculation, in roubles. */
  transferFee: number | null = null;
  /** The amount the parent entered, or the one an exchange request fixes. */
  transferAmount: number | null = null;
  transfer3ds: Result3ds | null = null;
  transfer3ds2: Result3ds2 | null = null;
  transfer: Transfer | null = null;
  transferFeeError: TransferFeeError | null = null;

  private readonly feeLoad = new LatestWins<number>(settledFuture(0));
  /** The checks of the transfer: the end of the 3-D Secure page and "Обновить" may overlap. */
  private readonly transferCheck = new LatestWins<Transfer | null>(settledFuture(null));
  /** Resolves the wait of the transfer run for the 3-D Secure page to close. */
  private challengeClosed: (() => void) | null = null;
  /** Whether a calculation has reached the back end; until then the fee line is empty. */
  private feeStarted = false;
  /** What the last transfer request that the back end took asked for, and when. */
  private requested: RequestedTransfer | null = null;

  constructor(private readonly deps: TopUpControllerDeps) {
    makeObservable<
      TopUpController,
      | 'feeStarted'
      | 'setFeeError'
      | 'feeLoad'
      | 'transferCheck'
      | 'challengeClosed'
      | 'takeFeeFailure'
      | 'requested'
      | 'awaitingConfirmation'
    >(this, {
      feeLoad: false,
      transferCheck: false,
      challengeClosed: false,
      requested: false,
      fetchTransferFeeFuture: false,
      calculateTransferFee: false,
      takeFeeFailure: false,
      requestTransfer: false,
      checkTransfer: false,
      endChallenge: false,
      awaitingConfirmation: false,
      waitForChallengePage: false,
      challengePageClosed: false,
      get3dsUrl: false,
      get3dsUri: false,
      get3ds2Uri: false,
      transferFee: observable,
      transferAmount: observable,
      transfer3ds: observable.ref,
      transfer3ds2: observable.ref,
      transfer: observable.ref,
      transferFeeError: observable,
      feeStarted: observable,
      setTransferAmount: action,
      setFeeError: action,
    });
  }

  /** The running or finished fee calculation; none before the first one that reached the back end. */
  get fetchTransferFeeFuture(): IPromiseBasedObservable<number> | null {
    return this.feeStarted ? this.feeLoad.future : null;
  }

  /** Without an amount there is no fee to speak of: the fee line empties, and no older answer refills it. */
  setTransferAmount(amount: number | null): void {
    this.transferAmount = amount;
    if (amount !== null) return;
    this.feeStarted = false;
    this.transferFee = null;
    this.transferFeeError = null;
  }

  private setFeeError(error: TransferFeeError | null): void {
    this.transferFeeError = error;
  }

  /**
   * Asks the back end for the fee of the current amount. Only the latest calculation writes the fee or its
   * error, so an older answer landing late never replaces the line for a newer amount.
   */
  async calculateTransferFee(): Promise<void> {
    this.setFeeError(null);
    const { chargeCard, assignedChildCard } = this.deps.cards;
    const amount = this.transferAmount;
    if (chargeCard === null || assignedChildCard === null || amount === null) return;
    const userId = this.deps.currentUserId();
    runInAction(() => (this.feeStarted = true));
    const calculation = this.feeLoad.run(
      () => this.deps.transfers.calculateTransferFee(chargeCard.id, assignedChildCard.id, userId, amount),
      (fee) => {
        if (this.feeStarted) this.transferFee = fee;
      },
      (error) => {
        if (this.feeStarted) this.takeFeeFailure(error);
      },
    );
    try {
      await calculation;
    } catch (error) {
      // Shown on the fee line; anything but a GraphQL failure goes on.
      if (!(error instanceof OperationException)) throw error;
    }
  }

  private takeFeeFailure(error: unknown): void {
    if (!(error instanceof OperationException)) return;
    const reporter = (this.deps.reporter ?? currentErrorReporter)();
    const refusal = feeRefusals.first(error)?.refusal;
    logger.warn('The transfer fee was not calculated', error);
    if (refusal === undefined) {
      this.setFeeError(TransferFeeError.unknown);
      reporter.reportUnhandledException(describeError(error, stackOfNow(error)));
      return;
    }
    const report = FEE_ERROR_REPORTS[refusal];
    this.setFeeError(report.error);
    reporter.reportError('Ошибка при получении комиссии', {
      type: 'Exception',
      message: report.description,
      stack: new Error().stack ?? '',
    });
  }

  /** Sends the transfer of the current amount; with version-2 data it runs the version-2 step at once. */
  async requestTransfer(exchangeCoinsRequestId: string | null): Promise<void> {
    const { chargeCard, assignedChildCard } = this.deps.cards;
    const amount = this.transferAmount;
    if (chargeCard === null || assignedChildCard === null || amount === null) return;
    const answer = await this.deps.transfers.requestTransfer(
      chargeCard.id,
      exchangeCoinsRequestId,
      assignedChildCard.id,
      this.deps.currentUserId(),
      amount,
    );
    this.requested = { chargeCard, refillCard: assignedChildCard, amount, at: new Date() };
    runInAction(() => {
      this.transfer3ds = answer.result3ds;
      this.transfer3ds2 = answer.result3ds2;
      this.transfer = answer.resultTransfer;
    });
    const v2 = answer.result3ds2;
    if (v2 === null) return;
    const step = await this.deps.transfers.proceed3ds2(v2.transferId);
    runInAction(() => {
      this.transfer3ds2 = step.result3ds2;
      this.transfer = step.resultTransfer;
    });
  }

  /** Reads the transfer again (after the 3-D Secure page, or "Обновить"). */
  async checkTransfer(transferId: string): Promise<void> {
    await this.transferCheck.run(
      () => this.deps.transfers.getTransfer(transferId),
      (transfer) => {
        this.transfer = transfer;
      },
    );
  }

  /**
   * The 3-D Secure challenge has ended: reads the transfer. When it cannot be read, the transfer stands as it
   * was requested, waiting for its confirmation: the money may have moved, so the sheet shows it on its way and
   * "Обновить" reads it again instead of leaving the parent without an outcome. The failure goes on.
   */
  async endChallenge(transferId: string): Promise<void> {
    await this.transferCheck.run(
      () => this.deps.transfers.getTransfer(transferId),
      (transfer) => {
        this.transfer = transfer;
      },
      () => {
        this.transfer = this.awaitingConfirmation(transferId);
      },
    );
  }

  private awaitingConfirmation(transferId: string): Transfer | null {
    const requested = this.requested;
    if (requested === null) return null;
    const { chargeCard, refillCard, amount, at } = requested;
    const refill = new CardInfo(refillCard.id, refillCard.maskedPan, refillCard.visibleCardInfo);
    return new Transfer(transferId, chargeCard, refill, amount, TransferStatus.waitingConfirmation, at);
  }

  /** Waits until the 3-D Secure page that is about to open has closed (`challengePageClosed`). */
  waitForChallengePage(): Promise<void> {
    this.challengeClosed?.();
    return new Promise((resolve) => {
      this.challengeClosed = resolve;
    });
  }

  /** The 3-D Secure page went away; the transfer run goes on. */
  challengePageClosed(): void {
    this.challengeClosed?.();
    this.challengeClosed = null;
  }

  /** The 3-D Secure page's first request: version 1 when its data are present, else version 2, else none. */
  get3dsUrl(): PostedForm | null {
    if (this.transfer3ds !== null) return this.get3dsUri();
    if (this.transfer3ds2 !== null) return this.get3ds2Uri();
    return null;
  }

  get3dsUri(): PostedForm | null {
    return this.transfer3ds === null ? null : challengeFormV1(this.transfer3ds);
  }

  get3ds2Uri(): PostedForm | null {
    return this.transfer3ds2 === null ? null : challengeFormV2(this.transfer3ds2);
  }
}

interface RequestedTransfer {
  readonly chargeCard: CardInfo;
  readonly refillCard: ChildCard;
  readonly amount: number;
  readonly at: Date;
}

function stackOfNow(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
}
