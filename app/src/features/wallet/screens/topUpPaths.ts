/** The top-up's 3-D Secure page, a child of the top-up page. */
export const WALLET_TOP_UP_3DS = 'walletTopUp3ds';
