// Assigning an issued card to the child: the confirmation sheet closes, the binding runs on its own, and its
// outcome (the retry dialog or the success sheet) is shown once the screen it started from has settled.
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { OperationException } from '../../../graphql/client';
import type { Reports } from '../../common/reports';
import type { ChildCard } from '../models';
import type { BankCardsController } from '../controllers/BankCardsController';

export class NoChildToBindError extends Error {
  override readonly name = 'NoChildToBindError';
  constructor() {
    super('the family has no child to give the card to');
  }
}

export interface BindCardDeps {
  readonly cards: Pick<BankCardsController, 'bindChildCard'>;
  /** The child the card goes to (`UserController.child`), read when the binding starts. */
  readonly childId: () => string | null;
  readonly reports: Reports;
  /**
   * Closes the screen the binding started from (the card-ready dialog) if it is still the one shown; none when
   * the binding started where nothing is to be closed.
   */
  readonly closeOpener: (() => Promise<void>) | null;
  readonly showRetryDialog: (retry: () => void) => void;
  readonly showSuccessSheet: (card: ChildCard) => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly reportUnhandled?: (error: unknown) => void;
}

/** How long after the sheet closes the screen it was opened from closes too. */
export const OPENER_CLOSE_DELAY_MS = 300;

const isGraphQLRefusal = (error: unknown): boolean =>
  error instanceof OperationException && error.linkException === undefined && error.graphqlErrors.length > 0;

export class BindCardUsecase {
  constructor(private readonly deps: BindCardDeps) {}

  /** Closes the sheet with `closeSheet` and starts the binding; ends once the opener has been closed. */
  async bindCardButtonHandler(closeSheet: () => void, card: ChildCard): Promise<void> {
    this.deps.reports.event(EventAction.buttonTap, 'detskaya_karta', 'podtverdit', '/detskaya_karta', {
      buttonLocation: ButtonLocation.screen,
    });
    closeSheet();
    const settled = this.deps.wait(OPENER_CLOSE_DELAY_MS).then(() => this.deps.closeOpener?.());
    this.start(card, settled);
    await settled;
  }

  private start(card: ChildCard, settled: Promise<unknown>): void {
    fireAndReport(() => this.bindRecursively(card, settled), this.deps.reportUnhandled);
  }

  /** One try; a refusal of the bank offers another, as many times as the parent asks. */
  private async bindRecursively(card: ChildCard, settled: Promise<unknown>): Promise<void> {
    const childId = this.deps.childId();
    if (childId === null) throw new NoChildToBindError();
    let bound: ChildCard;
    try {
      bound = await this.deps.cards.bindChildCard(card.id, childId);
    } catch (error) {
      // The outcome waits for the opener's close, so that close never takes the retry dialog instead.
      await settled.catch(() => undefined);
      if (isGraphQLRefusal(error)) this.deps.showRetryDialog(() => this.start(card, Promise.resolve()));
      throw error;
    }
    await settled.catch(() => undefined);
    this.deps.reports.event(EventAction.confirmed, 'detskaya_karta', 'karta_prisvoena', '/detskaya_karta', {
      buttonLocation: ButtonLocation.screen,
    });
    this.deps.showSuccessSheet(bound);
  }
}
