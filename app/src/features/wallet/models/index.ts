export { CoinAccount } from '../../auth/models/CoinAccount';
export { BankName } from './BankName';
export {
  CardInfo,
  ChildCard,
  PaymentBinding,
  VisibleCardInfo,
  lastFourOf,
  type ChildCardOptions,
} from './cards';
export { ExchangeCoinsRequest, ExchangeCoinsStats, ExchangeStatusToStats } from './ExchangeCoinsRequest';
export {
  ActionOnCoins,
  CardState,
  CoinsRemovalReason,
  TransferFeeError,
  isActionOnCoins,
} from './localEnums';
export { Transaction, Transfer, type IRecentOperation, type TransactionFields } from './operations';
export { PaymentSystem } from './PaymentSystem';
export {
  BindingStatusInfo,
  BindingUrlInfo,
  RequestTransferInfo,
  Result3ds,
  Result3ds2,
} from './transferRequests';
export {
  BindingCardPurpose,
  BindingStatus,
  ChildCardIssuer,
  ChildCardStatus,
  ExchangeCoinsRequestStatus,
  TransactionAction,
  TransactionStatus,
  TransferStatus,
} from './walletEnums';
export { UnlistedValueError } from './wireEnum';
