export { ChildCardArea } from './ChildCardArea';
export { WalletStoresGate } from '../../wallet/views/WalletStoresGate';
