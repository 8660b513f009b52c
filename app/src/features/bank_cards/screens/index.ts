export { CardBindingWebView } from './CardBindingWebView';
export { CardReadyChildFullscreenDialog } from './CardReadyChildFullscreenDialog';
export { CardReadyParentFullscreenDialog } from './CardReadyParentFullscreenDialog';
export { WalletStoresGate } from '../../wallet/views/WalletStoresGate';
