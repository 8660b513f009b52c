import { useEffect } from 'react';
import { useService } from '../../../di/useService';
import type { WalletStores } from '../walletStores';
import { WALLET_STORES } from '../walletStoresKey';

/** The wallet's stores once their chunk is there, asked for by the page; none before (the caller shows its loading view). */
export function useWalletStores(): WalletStores | null {
  const handle = useService(WALLET_STORES);
  useEffect(() => handle.request(), [handle]);
  return handle.stores;
}
