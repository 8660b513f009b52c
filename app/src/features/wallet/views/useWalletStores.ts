import { useService } from '../../../di/useService';
import type { WalletStores } from '../walletStores';
import { WALLET_STORES } from '../walletStoresKey';

/** The wallet's stores once their chunk is there; none before (the caller shows its loading view). */
export function useWalletStores(): WalletStores | null {
  return useService(WALLET_STORES).stores;
}
