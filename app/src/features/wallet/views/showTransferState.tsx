/*
 * Connects the transfer-state sheet to the controllers of the given locator and opens it. The
 * top-up and bank-card controllers are looked up once, at opening, and must be registered by then,
 * while the wallet's stores are looked up at each refresh.
 */
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import type { Locator } from '../../../di/getIt';
import { BankCardsController } from '../../bank_cards/controllers/BankCardsController';
import { reportsOf } from '../../common/reports';
import { TopUpController } from '../controllers/TopUpController';
import { RefreshWalletUsecase } from '../usecases/RefreshWalletUsecase';
import { WALLET_STORES } from '../walletStoresKey';
import { TransferStateBottomSheet } from './TransferStateBottomSheet';

/** Opens the transfer-state sheet over the top-up screen; `closeScreen` closes that screen. */
export function showTransferState(locator: Locator, closeScreen: () => void): void {
  const ctrl = locator.get(TopUpController);
  const cards = locator.get(BankCardsController);
  const reports = reportsOf(locator);
  void showModalBottomSheetWithRoundedCorners((close) => (
    <TransferStateBottomSheet
      ctrl={ctrl}
      maskedPanText={(maskedPan) => cards.maskedPanText(maskedPan)}
      refreshWallet={() => {
        // The stores may not be registered or not loaded yet; the refresh is then skipped and not
        // queued.
        const stores = locator.maybeGet(WALLET_STORES)?.stores;
        if (stores) new RefreshWalletUsecase(stores).refresh();
      }}
      reports={reports}
      close={() => close()}
      closeWithScreen={() => {
        // The sheet is closed before the screen beneath it.
        close();
        closeScreen();
      }}
    />
  ));
}
