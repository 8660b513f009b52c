/** The top-up page and its 3-D Secure page, on the root navigator above the wallet tab. */
export const TOP_UP_SEGMENT = 'top_up_bank_card';
export const WALLET_TOP_UP_3DS = 'walletTopUp3ds';
