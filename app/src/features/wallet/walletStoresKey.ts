// The home scope's handle on the wallet's stores, whose code loads as a chunk of its own after the first screen.
import { ServiceToken } from '../../di/getIt';
import type { LazyStores } from '../common/lazyStores';
import type { WalletStores } from './walletStores';

export const WALLET_STORES = new ServiceToken<LazyStores<WalletStores>>('WalletStores');

/**
 * Settles once the frame that opened the home frame has been painted, so that evaluating the wallet's chunk
 * does not delay the first screen.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
