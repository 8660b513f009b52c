export { BankName } from './BankName';
export { BindingStatusInfo, BindingUrlInfo } from './bindingInfo';
export { BindingCardPurpose, BindingStatus, CardState, ChildCardIssuer, ChildCardStatus } from './cardEnums';
export {
  CardInfo,
  ChildCard,
  PaymentBinding,
  VisibleCardInfo,
  lastFourOf,
  type ChildCardOptions,
} from './cards';
export { PaymentSystem } from './PaymentSystem';
