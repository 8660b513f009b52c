// Adding or removing coins by hand, with the retry of a failed operation. One operation at a time per form: a
// retry chosen after a failure goes on inside the same run, so the form's button stays busy until the coins
// were booked or the parent gave up, and a tap meanwhile books nothing.
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { oneRunAtATime } from '../../../utils/async';

export interface CoinsOperationDeps {
  /** Books the coins once (the "Transaction" mutation with the form's account, mode and comment). */
  readonly book: (coins: number) => Promise<void>;
  /** Whether the form is still shown. */
  readonly isShown: () => boolean;
  /** Shows the failure (dialog or sheet); answers true when the parent chose to try again. */
  readonly askRetry: (error: unknown) => Promise<boolean>;
  /** Where the failure of an attempt that was tried again goes (the uncaught-error handler by default). */
  readonly reportUnhandled?: (error: unknown) => void;
}

export class CoinsOperationUsecase {
  /**
   * Books `coins`, trying again for as long as the parent asks. Fails with the last failure when the parent
   * closed its surface or the form has gone; while a run is on its way, answers that run and books nothing.
   */
  readonly run: (coins: number) => Promise<void>;

  constructor(private readonly deps: CoinsOperationDeps) {
    this.run = oneRunAtATime((coins: number) => this.bookUntilSettled(coins));
  }

  private async bookUntilSettled(coins: number): Promise<void> {
    for (;;) {
      try {
        await this.deps.book(coins);
        return;
      } catch (error) {
        const again = this.deps.isShown() && (await this.deps.askRetry(error));
        if (!again) throw error;
        // The failed attempt still reaches the handler of uncaught errors, as one the parent did not retry.
        (this.deps.reportUnhandled ?? reportUnhandled)(error);
      }
    }
  }
}
