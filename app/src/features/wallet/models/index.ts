export { CoinAccount } from '../../auth/models/CoinAccount';
// The cards' models live with the cards; the wallet's screens read them through this module too.
export {
  BankName,
  BindingCardPurpose,
  BindingStatus,
  BindingStatusInfo,
  BindingUrlInfo,
  CardInfo,
  CardState,
  ChildCard,
  ChildCardIssuer,
  ChildCardStatus,
  PaymentBinding,
  PaymentSystem,
  VisibleCardInfo,
  lastFourOf,
  type ChildCardOptions,
} from '../../bank_cards/models';
export { ExchangeCoinsRequest, ExchangeCoinsStats, ExchangeStatusToStats } from './ExchangeCoinsRequest';
export { ActionOnCoins, CoinsRemovalReason, TransferFeeError, isActionOnCoins } from './localEnums';
export { Transaction, Transfer, type IRecentOperation, type TransactionFields } from './operations';
export { RequestTransferInfo, Result3ds, Result3ds2 } from './transferRequests';
export {
  ExchangeCoinsRequestStatus,
  TransactionAction,
  TransactionStatus,
  TransferStatus,
} from './walletEnums';
export { UnlistedValueError } from '../../../graphql/wireEnum';
