export { AddOrRemoveCoinsScreen } from './AddOrRemoveCoinsScreen';
export { ConvertCoinsToFiatScreen } from './ConvertCoinsToFiatScreen';
export { ExchangeCoinsRequestsScreen } from './ExchangeCoinsRequestsScreen';
export { ExchangeRequestSheetPage } from './ExchangeRequestSheetPage';
export { OperationDetailsScreen } from './OperationDetailsScreen';
export { WalletHelpScreen } from './WalletHelpScreen';
export { WalletScreen } from './WalletScreen';
export { WalletPage, type WalletPageProps } from './WalletPage';
