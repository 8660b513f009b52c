// Unbinding the assigned card from a sheet or a dialog: a refusal is always shown, never dropped silently.
import { showQorToast } from '@kinbee/design-system';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { t as translations } from '../../../i18n';
import type { BankCardsController } from '../controllers/BankCardsController';

/**
 * Unbinds the card assigned now and answers whether it is unbound. A failure shows the toast "Что-то пошло не
 * так" and goes to the uncaught-error handler; the sheet or dialog that asked stays open for another try.
 */
export async function unbindShowingFailure(
  cards: Pick<BankCardsController, 'unbind'>,
  report: (error: unknown) => void = reportUnhandled,
): Promise<boolean> {
  try {
    await cards.unbind();
    return true;
  } catch (error) {
    showQorToast(translations.general.bottom_sheet.states.failed.title);
    report(error);
    return false;
  }
}
