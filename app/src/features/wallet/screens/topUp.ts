export { TopUpScreen } from './TopUpScreen';
export { TopupChargeCardWebview } from './TopupChargeCardWebview';
export { WalletStoresGate } from '../views/WalletStoresGate';
