// The wallet's enumerations that never travel: screen modes and the outcomes the screens choose by.

/** Mode of the add-or-remove-coins screen and extra of its route. */
export enum ActionOnCoins {
  add = 'add',
  remove = 'remove',
  /** Only the screen store's value before the route's mode is set. */
  unknown = 'unknown',
}

export function isActionOnCoins(value: unknown): value is ActionOnCoins {
  return value === ActionOnCoins.add || value === ActionOnCoins.remove || value === ActionOnCoins.unknown;
}

/** The reason of a manual coin operation; the one member is the only value the system holds. */
export enum CoinsRemovalReason {
  other = 'other',
}

/** Why the top-up fee was not calculated. */
export enum TransferFeeError {
  notEnoughMoney = 'notEnoughMoney',
  moneyLimitExceeded = 'moneyLimitExceeded',
  unknown = 'unknown',
}
