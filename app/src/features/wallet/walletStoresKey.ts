// The home scope's handle on the wallet's stores, whose code loads as a chunk of its own after the first screen.
import { ServiceToken } from '../../di/getIt';
import type { LazyStores } from '../common/lazyStores';
import type { WalletStores } from './walletStores';

export const WALLET_STORES = new ServiceToken<LazyStores<WalletStores>>('WalletStores');
