import type { Policy } from '../../core/authorize.ts';

export type WalletOperation =
  | 'readCoins'
  | 'moveCoinsByHand'
  | 'requestExchange'
  | 'readExchangeRequests'
  | 'markExchangeViewed'
  | 'rejectExchange';

const forbidden = (message: string) => ({ code: 'E_FORBIDDEN', message });
// Accounts and requests of another family answer as missing, so their ids cannot be probed.
export const ACCOUNT_NOT_FOUND = { code: 'E_ACCOUNT_NOT_FOUND', message: 'Coin account not found' };
export const EXCHANGE_REQUEST_NOT_FOUND = {
  code: 'E_EXCHANGE_REQUEST_NOT_FOUND',
  message: 'Exchange request not found',
};

/**
 * Who may do what with coins. The target is always the child whose coins it is: a child reaches its own, a
 * parent the family's.
 */
export const walletPolicy: Policy<WalletOperation> = {
  readCoins: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child sees only its own coins'),
    stranger: ACCOUNT_NOT_FOUND,
  },
  moveCoinsByHand: {
    grants: [{ role: 'PARENT', reach: 'family' }],
    refusal: forbidden('Only a parent adds or removes coins'),
    stranger: ACCOUNT_NOT_FOUND,
  },
  requestExchange: {
    grants: [{ role: 'CHILD', reach: 'owner' }],
    refusal: forbidden('Only a child asks to exchange its coins'),
  },
  readExchangeRequests: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child sees only its own requests'),
    stranger: EXCHANGE_REQUEST_NOT_FOUND,
  },
  markExchangeViewed: {
    grants: [{ role: 'PARENT', reach: 'family' }],
    refusal: forbidden('Only a parent marks requests as seen'),
    stranger: EXCHANGE_REQUEST_NOT_FOUND,
  },
  rejectExchange: {
    grants: [{ role: 'PARENT', reach: 'family' }],
    refusal: forbidden('Only a parent rejects a request'),
    stranger: EXCHANGE_REQUEST_NOT_FOUND,
  },
};
