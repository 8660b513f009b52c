// The transfer run of the top-up screen: the request, the 3-D Secure page, the dialog of a refusal with its
// retry and the refusal's report. One run at a time: a retry chosen in the dialog goes on inside the same
// run, so the button that started it stays busy until the money has moved or the parent gave up.
import { currentErrorReporter, describeError, type ErrorReporter } from '../../../errors/errorReporter';
import { refusalTable } from '../../../errors/refusals';
import { OperationException } from '../../../graphql/client';
import { oneRunAtATime } from '../../../utils/async';
import { logger } from '../../../utils/logger';
import type { TopUpController } from '../controllers/TopUpController';

/** Which card a refused transfer names: the charge card, the child's card, or neither. */
export type TransferRefusal = 'charge' | 'refill' | 'unknown';

const transferRefusals = refusalTable<Exclude<TransferRefusal, 'unknown'>>([
  { code: 'CHARGE_CARD', refusal: 'charge', contains: true },
  { code: 'REFILL_CARD', refusal: 'refill', contains: true },
]);

/** The charge card wins when a refusal names both cards. */
export function transferRefusalOf(error: OperationException): TransferRefusal {
  const found = transferRefusals.all(error);
  if (found.has('charge')) return 'charge';
  if (found.has('refill')) return 'refill';
  return 'unknown';
}

/** How one run ended. */
export type TransferRunEnd =
  /** A fee error is shown: the fee line shook and nothing was sent. */
  | 'feeBlocked'
  /** The back end answered a transfer: its sheet is open. */
  | 'transferShown'
  /** The 3-D Secure page was passed or left, and has closed. */
  | 'challengeEnded'
  /** The answer held nothing to show. */
  | 'nothing'
  /** The screen closed while the request was on its way. */
  | 'screenClosed'
  /** The request was refused and the parent closed the dialog. */
  | 'refused';

/** What the run needs of the screen. */
export interface TopUpTransferScreen {
  /** Whether the top-up screen is still shown. */
  isShown(): boolean;
  /** Shakes the fee line. */
  shakeFee(): void;
  /** Opens the transfer-state sheet without waiting for it. */
  showTransferState(): void;
  /** Opens the 3-D Secure page and answers once it has closed. */
  passChallenge(): Promise<void>;
  /** Shows the refusal's dialog; answers true when the parent chose to try again. */
  askRetry(refusal: TransferRefusal): Promise<boolean>;
}

export type TopUpTransferStore = Pick<
  TopUpController,
  'fetchTransferFeeFuture' | 'requestTransfer' | 'transfer' | 'transfer3ds' | 'transfer3ds2'
>;

export interface TopUpTransferDeps {
  readonly store: TopUpTransferStore;
  readonly screen: TopUpTransferScreen;
  /** The exchange request the transfer pays, none for a free top-up. */
  readonly exchangeCoinsRequestId: string | null;
  readonly reporter?: () => ErrorReporter;
}

export class TopUpTransferUsecase {
  /** Runs the transfer; while a run is on its way, answers that run and starts nothing. */
  readonly run: () => Promise<TransferRunEnd>;

  constructor(private readonly deps: TopUpTransferDeps) {
    this.run = oneRunAtATime(() => this.attemptUntilSettled());
  }

  private async attemptUntilSettled(): Promise<TransferRunEnd> {
    for (;;) {
      const end = await this.attempt();
      if (end !== 'retry') return end;
    }
  }

  private async attempt(): Promise<TransferRunEnd | 'retry'> {
    const { store, screen } = this.deps;
    if (store.fetchTransferFeeFuture?.state === 'rejected') {
      screen.shakeFee();
      return 'feeBlocked';
    }
    try {
      await store.requestTransfer(this.deps.exchangeCoinsRequestId);
      if (!screen.isShown()) return 'screenClosed';
      if (store.transfer !== null) {
        screen.showTransferState();
        return 'transferShown';
      }
      if (store.transfer3ds === null && store.transfer3ds2 === null) return 'nothing';
      await screen.passChallenge();
      return 'challengeEnded';
    } catch (error) {
      if (!(error instanceof OperationException) || !screen.isShown()) throw error;
      const refusal = transferRefusalOf(error);
      const again = await screen.askRetry(refusal);
      this.report(error, refusal);
      return again ? 'retry' : 'refused';
    }
  }

  private report(error: OperationException, refusal: TransferRefusal): void {
    const reporter = (this.deps.reporter ?? currentErrorReporter)();
    const description = describeError(error, error.stack ?? '');
    if (refusal === 'unknown') reporter.reportUnhandledException(description);
    else reporter.reportError(refusal === 'charge' ? 'Ошибка списания' : 'Ошибка пополнения', description);
    logger.warn('the top-up was refused', error);
  }
}
